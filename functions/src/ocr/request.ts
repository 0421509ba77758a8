// Checks an `ocr` request: base64 text that decodes to a JPEG, PNG or WebP image of bounded size.

import { invalid, requireRecord } from '../validation';

export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
export const MAX_IMAGE_WIDTH = 4000;
export const MAX_IMAGE_HEIGHT = 8000;

export type ImageKind = 'jpeg' | 'png' | 'webp';

// Standard base64 (RFC 4648, section 4) with its padding. Line breaks, which some encoders put
// every 76 characters, are taken out first.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const tooLarge = () =>
  invalid('This screenshot is too large. Send an image of at most 8 MB.');

/** The image's type by its first bytes, whatever a caller claims; null when it is none of ours. */
export function imageKind(bytes: Uint8Array): ImageKind | null {
  const starts = (offset: number, signature: number[]) =>
    bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
  if (starts(0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  // "RIFF", four bytes of length, "WEBP".
  if (starts(0, [0x52, 0x49, 0x46, 0x46]) && starts(8, [0x57, 0x45, 0x42, 0x50])) return 'webp';
  return null;
}

/** The screenshot's bytes from the request, or "invalid-argument" with a reason a user can act on. */
export function parseOcrRequest(data: unknown): Buffer {
  const record = requireRecord(data, 'a base64 field holding the screenshot');
  const value = record.base64;
  if (typeof value !== 'string' || value.length === 0) {
    throw invalid('No screenshot was sent. Pick an image and try again.');
  }
  const text = value.replace(/\r?\n/g, '');
  // Four characters carry three bytes; refuse an oversized image before decoding any of it.
  if (text.length > Math.ceil(MAX_IMAGE_BYTES / 3) * 4) throw tooLarge();
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw invalid('The screenshot did not arrive as an image (it is not base64 text).');
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) throw tooLarge();
  if (imageKind(bytes) === null) {
    throw invalid('This file is not a screenshot we can read. Send a JPEG, PNG or WebP image.');
  }
  return bytes;
}

/** Width and height as the image is shown (after its orientation tag), within our bounds. */
export function checkDimensions(width: number, height: number): void {
  if (width > MAX_IMAGE_WIDTH || height > MAX_IMAGE_HEIGHT) {
    throw invalid(
      `This screenshot is too large (${width} × ${height} pixels). ` +
        `Send an image of at most ${MAX_IMAGE_WIDTH} × ${MAX_IMAGE_HEIGHT} pixels.`,
    );
  }
}
