// Icons drawn in the chat screens, as inline SVG in the colour given.
export const icon = {
  back: (color) =>
    `<svg width="24" height="24" viewBox="0 0 24 24"><path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="${color}"/></svg>`,
  chevron: (color) =>
    `<svg width="14" height="24" viewBox="0 0 14 24"><path d="M11 2 2 12l9 10" stroke="${color}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  phone: (color) =>
    `<svg width="22" height="22" viewBox="0 0 24 24"><path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="${color}"/></svg>`,
  video: (color) =>
    `<svg width="24" height="22" viewBox="0 0 24 24"><path d="M17 10.5V7c0-.6-.4-1-1-1H4c-.6 0-1 .4-1 1v10c0 .6.4 1 1 1h12c.6 0 1-.4 1-1v-3.5l4 4v-11z" fill="${color}"/></svg>`,
  ticks: (color) =>
    `<svg width="16" height="11" viewBox="0 0 16 11"><path d="M1 6l3 3 6-7M6 9l1 1 7-8" stroke="${color}" stroke-width="1.6" fill="none"/></svg>`,
  mic: (color) =>
    `<svg width="20" height="20" viewBox="0 0 24 24"><path d="M12 15a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v7a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V22h2v-3.1A7 7 0 0 0 19 12z" fill="${color}"/></svg>`,
  plus: (color) =>
    `<svg width="22" height="22" viewBox="0 0 24 24"><path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="${color}"/></svg>`,
  smiley: (color) =>
    `<svg width="22" height="22" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" stroke="${color}" stroke-width="2" fill="none"/><circle cx="9" cy="10" r="1.3" fill="${color}"/><circle cx="15" cy="10" r="1.3" fill="${color}"/><path d="M8 14.5c2 2.2 6 2.2 8 0" stroke="${color}" stroke-width="1.8" fill="none" stroke-linecap="round"/></svg>`,
  gallery: (color) =>
    `<svg width="22" height="22" viewBox="0 0 24 24"><rect x="3" y="4" width="18" height="16" rx="2" stroke="${color}" stroke-width="2" fill="none"/><path d="M6 17l4-5 3 3 2-2 3 4z" fill="${color}"/><circle cx="16" cy="9" r="1.6" fill="${color}"/></svg>`,
  clip: (color) =>
    `<svg width="22" height="22" viewBox="0 0 24 24"><path d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5a3 3 0 0 1 6 0v10.5a1.5 1.5 0 0 1-3 0V6.5" stroke="${color}" stroke-width="1.8" fill="none" stroke-linecap="round"/></svg>`,
  play: (color) =>
    `<svg width="14" height="16" viewBox="0 0 14 16"><path d="M1 1l12 7-12 7z" fill="${color}"/></svg>`,
  lock: (color) =>
    `<svg width="10" height="12" viewBox="0 0 10 12"><rect x="1" y="5" width="8" height="7" rx="1" fill="${color}"/><path d="M3 5V3.5a2 2 0 0 1 4 0V5" stroke="${color}" stroke-width="1.4" fill="none"/></svg>`,
};

export const statusIcons = (color) => `
  <svg width="66" height="12" viewBox="0 0 66 12">
    <rect x="0" y="8" width="3" height="4" fill="${color}"/><rect x="5" y="5" width="3" height="7" fill="${color}"/>
    <rect x="10" y="2" width="3" height="10" fill="${color}"/><rect x="15" y="0" width="3" height="12" fill="${color}"/>
    <path d="M24 4a10 10 0 0 1 14 0l-1.5 1.5a8 8 0 0 0-11 0zM27 7a6 6 0 0 1 8 0l-4 4z" fill="${color}"/>
    <rect x="43" y="1" width="20" height="10" rx="2.5" stroke="${color}" fill="none"/><rect x="45" y="3" width="14" height="6" rx="1" fill="${color}"/>
    <rect x="64" y="4" width="2" height="4" fill="${color}"/>
  </svg>`;
