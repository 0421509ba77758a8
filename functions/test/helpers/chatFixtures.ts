// The rendered chat screenshots (scripts/render-ocr-fixtures.mjs) with their ground truth, and
// the image as the app sends it: 1000 pixels high, JPEG at quality 0.8, as base64.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import type { OcrResponse } from '../../src/contract';

export const FIXTURE_DIR = join(__dirname, '..', 'fixtures', 'chats');

export interface ChatFixture {
  name: string;
  png: string;
  truth: Required<OcrResponse>;
}

export function chatFixtures(): ChatFixture[] {
  return readdirSync(FIXTURE_DIR)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => {
      const name = file.replace(/\.json$/, '');
      return {
        name,
        png: join(FIXTURE_DIR, `${name}.png`),
        truth: JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8')) as Required<OcrResponse>,
      };
    });
}

export async function asSentByApp(png: string): Promise<string> {
  const jpeg = await sharp(png).resize({ height: 1000 }).jpeg({ quality: 80 }).toBuffer();
  return jpeg.toString('base64');
}
