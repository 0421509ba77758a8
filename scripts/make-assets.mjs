#!/usr/bin/env node
// Draws the app's own pictures (icon, onboarding illustration, demo-chat avatars) from the SVG
// below and writes them to assets/, and the web's own copy of the icon to public/images/ (named by
// its content, with src/account/appIcon.web.ts and the page's splash pointing at it). Run again
// after changing a drawing; the files are committed.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/paths.mjs';

// Brand colours: the button gradient, Light Blue 700 to Pink 500.
const BLUE = '#0288D1';
const PINK = '#E91E63';

/** A four-pointed sparkle centred on (x, y), `r` from the centre to a tip. */
const sparkle = (x, y, r, fill, opacity = 1) => {
  const w = r * 0.28;
  return `<path transform="translate(${x} ${y})" fill="${fill}" opacity="${opacity}"
    d="M0 ${-r} C ${w} ${-w} ${w} ${-w} ${r} 0 C ${w} ${w} ${w} ${w} 0 ${r}
       C ${-w} ${w} ${-w} ${w} ${-r} 0 C ${-w} ${-w} ${-w} ${-w} 0 ${-r} Z"/>`;
};

/** A heart centred on (x, y), `s` wide. */
const heart = (x, y, s, fill, rotate = 0) => `
  <path transform="translate(${x} ${y}) rotate(${rotate}) scale(${s / 100})" fill="${fill}"
    d="M0 30 C -8 22 -50 -2 -50 -28 C -50 -46 -36 -58 -22 -58 C -10 -58 -3 -50 0 -42
       C 3 -50 10 -58 22 -58 C 36 -58 50 -46 50 -28 C 50 -2 8 22 0 30 Z"/>`;

// The app icon: a speech bubble whose tail makes it a "Q", with the spark of a good idea inside.
const icon = `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="bg" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="1024" y2="1024">
      <stop offset="0.1" stop-color="${BLUE}"/>
      <stop offset="0.55" stop-color="#7B3FBF"/>
      <stop offset="0.95" stop-color="${PINK}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.25" r="0.7">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="spark" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0.15" stop-color="${BLUE}"/>
      <stop offset="0.85" stop-color="${PINK}"/>
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="20" stdDeviation="26" flood-color="#1A0B4A" flood-opacity="0.35"/>
    </filter>
  </defs>
  <rect width="1024" height="1024" fill="url(#bg)"/>
  <rect width="1024" height="1024" fill="url(#glow)"/>
  <g filter="url(#shadow)" fill="#FFFFFF">
    <circle cx="492" cy="484" r="292"/>
    <path d="M640 700 C 700 760 770 800 846 818 C 800 760 772 700 760 620 Z"/>
  </g>
  ${sparkle(492, 484, 150, 'url(#spark)')}
  ${sparkle(616, 356, 46, 'url(#spark)', 0.9)}
  ${sparkle(830, 200, 54, '#FFFFFF', 0.9)}
  ${sparkle(902, 306, 24, '#FFFFFF', 0.7)}
</svg>`;

// Onboarding page 0: a phone with a chat that is going well, hearts popping out of it.
const bubbleLines = (x, y, widths, color) =>
  widths
    .map(
      (w, i) =>
        `<rect x="${x}" y="${y + i * 34}" width="${w}" height="16" rx="8" fill="${color}"/>`,
    )
    .join('');

const impress = `
<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1200" viewBox="0 0 1200 1200">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4527A0"/>
      <stop offset="0.55" stop-color="#6A1B9A"/>
      <stop offset="1" stop-color="#C2185B"/>
    </linearGradient>
    <linearGradient id="heart" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF80AB"/>
      <stop offset="1" stop-color="${PINK}"/>
    </linearGradient>
    <linearGradient id="send" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/>
      <stop offset="1" stop-color="#1585FE"/>
    </linearGradient>
    <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="30" stdDeviation="34" flood-color="#12052E" flood-opacity="0.5"/>
    </filter>
  </defs>
  <rect width="1200" height="1200" fill="url(#bg)"/>
  <circle cx="170" cy="210" r="150" fill="#FFFFFF" opacity="0.06"/>
  <circle cx="1060" cy="980" r="220" fill="#FFFFFF" opacity="0.06"/>
  <circle cx="980" cy="170" r="70" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="210" cy="1010" r="90" fill="#FFFFFF" opacity="0.07"/>

  <g transform="rotate(-8 600 640)" filter="url(#shadow)">
    <rect x="355" y="190" width="490" height="900" rx="70" fill="#1C1433"/>
    <rect x="377" y="212" width="446" height="856" rx="52" fill="#F7F5FA"/>
    <rect x="540" y="232" width="120" height="26" rx="13" fill="#1C1433"/>
    <circle cx="432" cy="320" r="30" fill="#F8BBD0"/>
    <rect x="476" y="302" width="150" height="18" rx="9" fill="#CFC8DA"/>
    <rect x="476" y="330" width="90" height="14" rx="7" fill="#E3DEEA"/>
    <rect x="377" y="380" width="446" height="2" fill="#E7E2EE"/>

    <path d="M410 420 h250 a28 28 0 0 1 28 28 v66 a28 28 0 0 1 -28 28 h-222 a28 28 0 0 1 -28 -28 Z"
      fill="#E9E8EB"/>
    ${bubbleLines(438, 450, [200, 140], '#BDB6C8')}
    <path d="M520 580 h244 a28 28 0 0 1 28 28 v100 a0 0 0 0 1 0 0 h-272 a28 28 0 0 1 -28 -28 v-72 a28 28 0 0 1 28 -28 Z"
      fill="url(#send)"/>
    ${bubbleLines(524, 612, [230, 190, 120], '#FFFFFF')}
    <path d="M410 760 h180 a28 28 0 0 1 28 28 v70 a28 28 0 0 1 -28 28 h-152 a28 28 0 0 1 -28 -28 Z"
      fill="#E9E8EB"/>
    ${heart(470, 822, 62, PINK)}
    ${heart(540, 822, 62, PINK)}
    <rect x="410" y="920" width="120" height="60" rx="30" fill="#E9E8EB"/>
    <circle cx="444" cy="950" r="9" fill="#9E97AB"/>
    <circle cx="470" cy="950" r="9" fill="#B3ADBE"/>
    <circle cx="496" cy="950" r="9" fill="#C9C4D2"/>
  </g>

  <g filter="url(#shadow)">
    ${heart(905, 400, 300, 'url(#heart)', 14)}
  </g>
  <ellipse transform="translate(905 400) rotate(14) translate(-78 -112) rotate(-38)" rx="30" ry="15"
    fill="#FFFFFF" opacity="0.45"/>
  ${heart(250, 520, 110, '#FF80AB', -18)}
  ${heart(1010, 720, 80, '#F8BBD0', 20)}
  ${heart(300, 880, 70, '#FF4081', -10)}
  ${sparkle(780, 180, 46, '#FFE082')}
  ${sparkle(200, 360, 34, '#FFFFFF', 0.9)}
  ${sparkle(1060, 560, 30, '#FFFFFF', 0.85)}
  ${sparkle(930, 1010, 40, '#FFE082', 0.95)}
  ${sparkle(150, 720, 22, '#FFE082', 0.9)}
</svg>`;

// Demo-chat avatars: simple flat portraits of two different matches.
const portrait = ({ background, skin, hair, top, hairBack, hairFront }) => `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="${background}"/>
  <path d="${hairBack}" fill="${hair}"/>
  <path d="M46 256 C 52 206 86 184 128 184 C 170 184 204 206 210 256 Z" fill="${top}"/>
  <rect x="112" y="150" width="32" height="42" rx="14" fill="${skin}"/>
  <ellipse cx="128" cy="118" rx="50" ry="58" fill="${skin}"/>
  <path d="${hairFront}" fill="${hair}"/>
  <ellipse cx="108" cy="124" rx="5" ry="6" fill="#3E2723"/>
  <ellipse cx="148" cy="124" rx="5" ry="6" fill="#3E2723"/>
  <ellipse cx="98" cy="144" rx="9" ry="5" fill="#F48FB1" opacity="0.5"/>
  <ellipse cx="158" cy="144" rx="9" ry="5" fill="#F48FB1" opacity="0.5"/>
  <path d="M114 150 Q 128 162 142 150" stroke="#8D3B3B" stroke-width="5" stroke-linecap="round" fill="none"/>
</svg>`;

const avatar = portrait({
  background: '#FFCCBC',
  skin: '#D9A07A',
  hair: '#3E2723',
  top: '#00897B',
  // A short bob.
  hairBack:
    'M64 130 C 56 60 96 40 128 40 C 160 40 200 60 192 130 L 196 178 C 170 186 86 186 60 178 Z',
  hairFront:
    'M76 112 C 80 70 108 56 132 58 C 160 60 180 78 182 110 C 160 96 120 92 96 80 C 90 92 84 104 76 112 Z',
});

const avatar2 = portrait({
  background: '#D1C4E9',
  skin: '#F3CDB3',
  hair: '#A0522D',
  top: '#FBC02D',
  // Long waves over the shoulders.
  hairBack:
    'M70 120 C 60 54 100 34 130 36 C 166 38 200 62 188 124 C 200 160 214 196 206 232 C 180 222 168 200 170 180 L 86 180 C 90 204 76 226 48 232 C 44 196 58 160 70 120 Z',
  hairFront:
    'M78 118 C 78 70 110 52 136 56 C 164 60 184 84 180 116 C 170 96 150 78 128 74 C 110 88 94 104 78 118 Z',
});

const pictures = [
  { file: 'icon.png', svg: icon, size: 720, type: 'image/png' },
  { file: 'impress.jpeg', svg: impress, size: 1200, type: 'image/jpeg' },
  { file: 'avatar.jpeg', svg: avatar, size: 256, type: 'image/jpeg' },
  { file: 'avatar2.jpeg', svg: avatar2, size: 256, type: 'image/jpeg' },
];

// The web's icon: its largest use is the welcome screen's 180-point square (and the page's splash,
// the same square), drawn at twice that for sharp screens. The full icon is many times larger.
const WEB_ICON_SIZE = 360;

async function draw(page, { svg, size, type }) {
  const dataUrl = await page.evaluate(
    async ({ markup, side, mime }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      canvas.getContext('2d').drawImage(image, 0, 0, side, side);
      return canvas.toDataURL(mime, 0.9);
    },
    { markup: svg, side: size, mime: type },
  );
  if (!dataUrl.startsWith(`data:${type}`)) throw new Error(`This Chromium cannot encode ${type}.`);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Writes the web's icon, named by its content, and points the app and the page at it. */
function writeWebIcon(body) {
  // Not public/assets: Metro's dev server answers every /assets/ request itself.
  const dir = join(ROOT, 'public', 'images');
  mkdirSync(dir, { recursive: true });
  for (const old of readdirSync(dir).filter((name) => /^icon\./.test(name))) {
    rmSync(join(dir, old));
  }
  const hash = createHash('sha256').update(body).digest('hex').slice(0, 20);
  const url = `/images/icon.${hash}.webp`;
  writeFileSync(join(ROOT, 'public', url), body);
  console.log(`wrote public${url} (${(body.length / 1024).toFixed(1)} KB)`);

  const module = join(ROOT, 'src', 'account', 'appIcon.web.ts');
  writeFileSync(
    module,
    `// Made by scripts/make-assets.mjs; do not edit.\n` +
      `// Web: the copy of the icon sized for its largest use, which the page's splash has fetched.\n` +
      `import type { ImageSourcePropType } from 'react-native';\n\n` +
      `export const appIcon: ImageSourcePropType = {\n` +
      `  uri: '${url}',\n  width: ${WEB_ICON_SIZE},\n  height: ${WEB_ICON_SIZE},\n};\n`,
  );
  const indexFile = join(ROOT, 'public', 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const pointed = html.replace(/\/(?:assets|images)\/icon\.[0-9a-f]+\.webp/g, url);
  if (pointed === html && !html.includes(url)) {
    throw new Error('public/index.html names no icon to point at the new copy.');
  }
  writeFileSync(indexFile, pointed);
  execFileSync(join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', module, indexFile], {
    stdio: 'ignore',
  });
}

const outDir = join(ROOT, 'assets');
mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    const path = join(outDir, picture.file);
    writeFileSync(path, await draw(page, picture));
    console.log(`wrote ${path}`);
  }
  writeWebIcon(await draw(page, { svg: icon, size: WEB_ICON_SIZE, type: 'image/webp' }));
} finally {
  await browser.close();
}
