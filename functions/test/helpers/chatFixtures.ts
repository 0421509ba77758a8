// The rendered chat screenshots (scripts/render-ocr-fixtures.mjs) with their ground truth, and
// the image as the app sends it: 1000 pixels high, JPEG at quality 0.8, as base64.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import type { OcrResponse } from '../../src/contract';

export const FIXTURE_DIR = join(__dirname, '..', 'fixtures', 'chats');

export interface ChatFixture {
  name: string;
  /** The screenshot: a PNG, or a JPEG as a screenshot passed on by a messenger is. */
  image: string;
  /** No contact name where the chat is none the app can read (a channel without bubbles). */
  truth: OcrResponse;
}

export function chatFixtures(): ChatFixture[] {
  const files = readdirSync(FIXTURE_DIR);
  return files
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => {
      const name = file.replace(/\.json$/, '');
      const image = files.find(
        (other) => /\.(png|jpg)$/.test(other) && other.startsWith(`${name}.`),
      );
      if (!image) throw new Error(`The chat fixture ${name} has no image.`);
      return {
        name,
        image: join(FIXTURE_DIR, image),
        truth: JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8')) as OcrResponse,
      };
    });
}

export async function asSentByApp(image: string): Promise<string> {
  const jpeg = await sharp(image).resize({ height: 1000 }).jpeg({ quality: 80 }).toBuffer();
  return jpeg.toString('base64');
}
