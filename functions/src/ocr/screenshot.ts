// Decodes a screenshot with sharp into plain pixels, upright, on white where it is transparent.
import sharp from 'sharp';

import type { RgbImage } from './regions';
import { MAX_IMAGE_HEIGHT, MAX_IMAGE_WIDTH } from './request';

// Memory held between calls gains nothing here and would keep users' images around.
sharp.cache(false);

// Larger screenshots are brought to the size the app sends (1000 high, about 460 wide), which is
// what the reading is tuned for; wide ones (a tablet's) stop at this width, plenty for boxes and
// text.
const MAX_WIDTH = 720;
const MAX_HEIGHT = 1000;

/** Bytes that claim to be an image but cannot be decoded (cut short, damaged). */
export class UnreadableImageError extends Error {
  constructor() {
    super('The image could not be decoded.');
    this.name = 'UnreadableImageError';
  }
}

const open = (bytes: Buffer) =>
  sharp(bytes, { failOn: 'error', limitInputPixels: MAX_IMAGE_WIDTH * MAX_IMAGE_HEIGHT });

/** Width and height as shown, after the orientation tag; from the header, nothing decoded. */
export async function imageSize(bytes: Buffer): Promise<{ width: number; height: number }> {
  try {
    const { autoOrient } = await open(bytes).metadata();
    return { width: autoOrient.width, height: autoOrient.height };
  } catch {
    throw new UnreadableImageError();
  }
}

export async function decodeScreenshot(bytes: Buffer): Promise<RgbImage> {
  try {
    const { data, info } = await open(bytes)
      .autoOrient()
      .flatten({ background: '#ffffff' })
      .resize({ width: MAX_WIDTH, height: MAX_HEIGHT, fit: 'inside', withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true });
    return {
      data: new Uint8Array(data.buffer, data.byteOffset, data.length),
      width: info.width,
      height: info.height,
    };
  } catch {
    throw new UnreadableImageError();
  }
}
