// Pictures drawn into the chats, as a phone shows them: a photo someone sent (sky, sun, hills
// and grain), a sticker, a voice note's waveform and a photo wallpaper behind the chat. All SVG,
// with SVG noise for the grain, so nothing is loaded.

/** A landscape photo, `width` × `height` points; `seed` varies the grain. */
export function photo(width, height, seed = 1) {
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">
    <defs>
      <linearGradient id="sky${seed}" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3D7BD9"/><stop offset="0.55" stop-color="#9CC6F0"/><stop offset="1" stop-color="#F6D7A8"/>
      </linearGradient>
      <linearGradient id="hill${seed}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#4E8A3A"/><stop offset="1" stop-color="#23481D"/>
      </linearGradient>
      <filter id="grain${seed}"><feTurbulence type="fractalNoise" baseFrequency="0.3" numOctaves="1" seed="${seed}"/>
        <feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.22 0"/></filter>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#sky${seed})"/>
    <circle cx="${width * 0.72}" cy="${height * 0.3}" r="${height * 0.11}" fill="#FFE9A6"/>
    <path d="M0 ${height * 0.7} L${width * 0.25} ${height * 0.45} L${width * 0.5} ${height * 0.66} L${width * 0.75} ${height * 0.4} L${width} ${height * 0.62} V${height} H0z" fill="#6B7F99"/>
    <path d="M0 ${height * 0.85} Q${width * 0.3} ${height * 0.62} ${width * 0.6} ${height * 0.8} T${width} ${height * 0.76} V${height} H0z" fill="url(#hill${seed})"/>
    <rect width="${width}" height="${height}" filter="url(#grain${seed})"/>
  </svg>`;
}

/** A sticker: a round cartoon face with a speech mark, no bubble round it. */
export function sticker(size) {
  return `<svg width="${size}" height="${size}" viewBox="0 0 100 100" style="display:block">
    <circle cx="50" cy="54" r="40" fill="#F7B731"/><circle cx="50" cy="54" r="40" fill="none" stroke="#8A5A00" stroke-width="3"/>
    <ellipse cx="36" cy="46" rx="6" ry="9" fill="#3B2500"/><ellipse cx="64" cy="46" rx="6" ry="9" fill="#3B2500"/>
    <path d="M30 66c10 12 30 12 40 0" stroke="#3B2500" stroke-width="5" fill="none" stroke-linecap="round"/>
    <circle cx="24" cy="64" r="6" fill="#F58A8A"/><circle cx="76" cy="64" r="6" fill="#F58A8A"/>
    <path d="M78 8 l14 4 -8 10z" fill="#E84393"/>
  </svg>`;
}

/** A voice note's waveform: bars of the played colour, then the rest. */
export function waveform(played, rest) {
  const heights = [
    6, 10, 16, 9, 20, 14, 8, 18, 22, 12, 7, 15, 19, 11, 6, 13, 17, 9, 5, 12, 8, 14, 6, 10,
  ];
  const bars = heights
    .map(
      (h, i) =>
        `<rect x="${i * 5}" y="${12 - h / 2}" width="3" height="${h}" rx="1.5" fill="${i < 9 ? played : rest}"/>`,
    )
    .join('');
  return `<svg width="${heights.length * 5}" height="24" viewBox="0 0 ${heights.length * 5} 24">${bars}</svg>`;
}

/** A photo wallpaper of grass: a CSS background of SVG noise in greens. */
export function grassWallpaper() {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="780">
    <filter id="g"><feTurbulence type="fractalNoise" baseFrequency="0.02 0.22" numOctaves="2" seed="7"/>
      <feColorMatrix values="0.10 0.25 0 0 0.10  0.25 0.55 0 0 0.30  0 0.15 0 0 0.08  0 0 0 0 1"/></filter>
    <rect width="360" height="780" filter="url(#g)"/>
    <circle cx="290" cy="90" r="130" fill="#F3F7C8" opacity="0.18"/></svg>`;
  return `url("data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}")`;
}
