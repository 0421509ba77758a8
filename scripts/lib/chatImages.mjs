// The rendered chat screenshots (functions/test/fixtures/chats), encoded as the app sends a picked
// one to `ocr`: resized to 1000 pixels high, JPEG at 0.8, standard base64.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

export const CHATS = join(ROOT, 'functions', 'test', 'fixtures', 'chats');

// The image tools are the functions' own packages.
const functionsRequire = createRequire(join(ROOT, 'functions', 'package.json'));

/** Every chat fixture, sorted by name: `{ name, base64 }`. */
export async function loadChatImages() {
  const sharp = functionsRequire('sharp');
  const names = readdirSync(CHATS)
    .filter((file) => file.endsWith('.png'))
    .map((file) => file.replace(/\.png$/, ''))
    .sort();
  return Promise.all(
    names.map(async (name) => {
      const jpeg = await sharp(join(CHATS, `${name}.png`))
        .resize({ height: 1000 })
        .jpeg({ quality: 80 })
        .toBuffer();
      return { name, base64: jpeg.toString('base64') };
    }),
  );
}
