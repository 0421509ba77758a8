#!/usr/bin/env node
// Draws the chat screenshots that the `ocr` tests and benchmark read, in headless Chromium, at a
// phone's size (360 x 780 points, 3 pixels a point: 1080 x 2340), and writes next to each PNG the
// ground truth as JSON. The PNGs and JSON files are committed; run this again after changing
// scripts/ocr-fixtures/. `--html` also writes each page as HTML, for a look in a browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/paths.mjs';
import { chats } from './ocr-fixtures/chats.mjs';
import { chatHtml, groundTruth } from './ocr-fixtures/looks.mjs';

export const FIXTURE_DIR = join(ROOT, 'functions', 'test', 'fixtures', 'chats');

const writeHtml = process.argv.includes('--html');
mkdirSync(FIXTURE_DIR, { recursive: true });
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  for (const chat of chats) {
    const html = chatHtml(chat);
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const file = join(FIXTURE_DIR, chat.name);
    await page.screenshot({ path: `${file}.png`, fullPage: false });
    writeFileSync(`${file}.json`, `${JSON.stringify(groundTruth(chat), null, 2)}\n`);
    if (writeHtml) writeFileSync(join(ROOT, 'dist', `${chat.name}.html`), html);
    console.log(`Drew ${chat.name}.png`);
  }
} finally {
  await browser.close();
}
