#!/usr/bin/env node
// Draws the chat screenshots that the `ocr` tests and benchmark read, in headless Chromium, at a
// phone's size (360 x 780 points, at 3 or 2 pixels a point; a tablet or a long chat where a chat
// says so), and writes next to each PNG (or JPEG) the ground truth as JSON. The images and JSON
// files are committed; run this again after changing
// scripts/ocr-fixtures/. `--html` also writes each page as HTML, for a look in a browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/paths.mjs';
import { appChats } from './ocr-fixtures/appChats.mjs';
import { channelHtml } from './ocr-fixtures/channel.mjs';
import { chats } from './ocr-fixtures/chats.mjs';
import { languageChats } from './ocr-fixtures/languageChats.mjs';
import { DEFAULT_DEVICE, chatHtml } from './ocr-fixtures/page.mjs';
import { groundTruth } from './ocr-fixtures/truth.mjs';

const FIXTURE_DIR = join(ROOT, 'functions', 'test', 'fixtures', 'chats');

const writeHtml = process.argv.includes('--html');
mkdirSync(FIXTURE_DIR, { recursive: true });
if (writeHtml) mkdirSync(join(ROOT, 'dist'), { recursive: true });
// `node scripts/render-ocr-fixtures.mjs media-dark` draws only the chats whose names are given.
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const wanted = [...chats, ...appChats, ...languageChats].filter(
  (chat) => only.length === 0 || only.includes(chat.name),
);
const browser = await launchChromium();
try {
  for (const chat of wanted) {
    const device = { ...DEFAULT_DEVICE, ...chat.device };
    const context = await browser.newContext({
      viewport: { width: device.width, height: device.height },
      deviceScaleFactor: device.scale,
    });
    const page = await context.newPage();
    const html = chat.layout === 'channel' ? channelHtml(chat) : chatHtml(chat);
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const file = join(FIXTURE_DIR, chat.name);
    const type = chat.format ?? 'png';
    await page.screenshot({
      path: `${file}.${type === 'jpeg' ? 'jpg' : 'png'}`,
      type,
      ...(type === 'jpeg' ? { quality: 90 } : {}),
    });
    await context.close();
    writeFileSync(`${file}.json`, `${JSON.stringify(groundTruth(chat), null, 2)}\n`);
    if (writeHtml) writeFileSync(join(ROOT, 'dist', `${chat.name}.html`), html);
    console.log(`Drew ${chat.name}.png`);
  }
} finally {
  await browser.close();
}
