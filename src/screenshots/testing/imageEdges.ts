// The photo picker, the image encoder and the file system are native modules, and the scan is a
// backend call: stand-ins for the unit tests, which a test file installs with `jest.mock`.
import type { OcrResponse } from '@/core/callables';
import type { EncodedImage, JpegOptions } from '@/platform/imageManipulator';
import type { LibraryPickOptions, PickedImage } from '@/platform/imagePicker';

export const picker = {
  pickImage: jest.fn<Promise<PickedImage | undefined>, [LibraryPickOptions]>(),
};
export const encoder = { resizeToJpeg: jest.fn<Promise<EncodedImage>, [string, JpegOptions]>() };
export const sizes = { bytesOf: jest.fn<Promise<number | undefined>, [string]>() };
export const scanner = { ocr: jest.fn<Promise<OcrResponse>, [{ base64: string }]>() };

/** Factories for `jest.mock` of the four modules. */
export const imageEdgeMocks = {
  imagePicker: () => ({ imagePicker: picker }),
  imageManipulator: () => ({ imageManipulator: encoder }),
  fileSize: () => ({ fileSize: sizes }),
  callables: () => ({ ocr: scanner.ocr }),
};

/** An encoder that scales to the asked height and gives `base64`, as the real one would. */
export function encodesTo(base64: string | undefined, bytes = 51234) {
  encoder.resizeToJpeg.mockImplementation(async (uri, { height }) => ({
    uri: `${uri}#encoded`,
    width: Math.round(height / 2),
    height,
    ...(base64 === undefined ? {} : { base64 }),
  }));
  sizes.bytesOf.mockResolvedValue(bytes);
}

export function resetImageEdges(): void {
  for (const fn of [picker.pickImage, encoder.resizeToJpeg, sizes.bytesOf, scanner.ocr]) {
    fn.mockReset();
  }
}
