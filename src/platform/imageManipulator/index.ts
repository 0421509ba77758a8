// One variant: expo-image-manipulator re-encodes natively on Android and on a canvas in the
// browser.
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

// The web build's declarations type the module as its class, not as the instance it exports.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

export interface JpegOptions {
  /** The new height in pixels; the width follows in proportion. */
  height: number;
  /** JPEG quality, 0 to 1; absent leaves the encoder's own default. */
  compress?: number;
}

export interface EncodedImage {
  uri: string;
  width: number;
  height: number;
  /** Standard base64 of the encoded file, without a prefix; absent when the encoder gave none. */
  base64?: string;
}

export interface ImageManipulatorService {
  /** Resizes the image at `uri` and saves it as a JPEG, with its base64 text. */
  resizeToJpeg(uri: string, options: JpegOptions): Promise<EncodedImage>;
}

export const IMAGE_NOT_READABLE = 'This image could not be opened. Try another screenshot.';

// The browser variant rejects with its canvas when the image does not load.
const asError = (failure: unknown): Error =>
  failure instanceof Error ? failure : new Error(IMAGE_NOT_READABLE);

async function encode(uri: string, { height, compress }: JpegOptions): Promise<EncodedImage> {
  const context = manipulator.manipulate(uri);
  try {
    const image = await context.resize({ height }).renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        base64: true,
        ...(compress !== undefined ? { compress } : null),
      });
      return {
        uri: saved.uri,
        width: saved.width,
        height: saved.height,
        ...(saved.base64 ? { base64: saved.base64 } : null),
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const imageManipulator: ImageManipulatorService = {
  async resizeToJpeg(uri, options) {
    try {
      return await encode(uri, options);
    } catch (failure) {
      throw asError(failure);
    }
  },
};
