// The rendered chat screenshots (functions/test/fixtures/chats), encoded as the app sends a picked
// one to `ocr`: resized to 1000 pixels high, JPEG at 0.8, standard base64.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

export const CHATS = join(ROOT, 'functions', 'test', 'fixtures', 'chats');

// The image tools are the functions' own packages.
const functionsRequire = createRequire(join(ROOT, 'functions', 'package.json'));

/** Every chat fixture (a PNG, or a JPEG), sorted by name: `{ name, base64 }`. */
export async function loadChatImages() {
  const sharp = functionsRequire('sharp');
  const files = readdirSync(CHATS)
    .filter((file) => /\.(png|jpg)$/.test(file))
    .sort();
  return Promise.all(
    files.map(async (file) => {
      const name = file.replace(/\.(png|jpg)$/, '');
      const jpeg = await sharp(join(CHATS, file))
        .resize({ height: 1000 })
        .jpeg({ quality: 80 })
        .toBuffer();
      return { name, base64: jpeg.toString('base64') };
    }),
  );
}
