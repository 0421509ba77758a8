#!/usr/bin/env node
// Draws the messaging-app icons served by the local stack: a monogram on a gradient tile per app.
// Run again after changing the seeded `datingApps`; the .webp files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/paths.mjs';
import { seedConfig } from './seed/config.mjs';

const palettes = [
  ['#FF7043', '#E91E63'],
  ['#FFCA28', '#FB8C00'],
  ['#455A64', '#263238'],
  ['#29B6F6', '#1565C0'],
  ['#8D6E63', '#4E342E'],
  ['#AB47BC', '#4A148C'],
  ['#FF8A65', '#D84315'],
  ['#EC407A', '#7B1FA2'],
];

const monogram = (title) =>
  title
    .split(/\s+/)
    .map((word) => word[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();

const svgFor = (title, [from, to]) => `
<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="192" height="192" rx="44" fill="url(#g)"/>
  <circle cx="150" cy="44" r="18" fill="#ffffff" opacity="0.18"/>
  <text x="96" y="96" dy="0.35em" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
    font-weight="bold" font-size="${monogram(title).length > 1 ? 72 : 96}" fill="#ffffff">${monogram(title)}</text>
</svg>`;

const outDir = join(ROOT, 'scripts', 'seed', 'icons');
mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [index, title] of seedConfig.datingApps.entries()) {
    const svg = svgFor(title, palettes[index % palettes.length]);
    const dataUrl = await page.evaluate(async (markup) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 192;
      canvas.height = 192;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', 0.92);
    }, svg);
    if (!dataUrl.startsWith('data:image/webp'))
      throw new Error('This Chromium cannot encode WebP.');
    const file = join(outDir, `${title.toLowerCase()}.webp`);
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
