// Turning a screenshot into the scan request: picking it, re-encoding it at a fixed height and
// sending it to `ocr`.
import { ocr, type OcrResponse } from '@/core/callables';
import type { SharedFile } from '@/core/types';
import { fileSize } from '@/platform/fileSize';
import { imageManipulator, type JpegOptions } from '@/platform/imageManipulator';
import { imagePicker, type LibraryPickOptions } from '@/platform/imagePicker';
import { log } from '@/platform/log';

import { imageLogLine } from './imageLog';

export const NOT_BASE64 = 'Received photo, but not in the correct format. (base64)';

/** Every screenshot is read at this height, whatever the phone's resolution. */
export const SCAN_HEIGHT = 1000;

const LIBRARY_PICK: LibraryPickOptions = {
  allowsMultipleSelection: false,
  selectionLimit: 1,
  allowsEditing: false,
  quality: 1,
  // Asked for, though the re-encoded image's own base64 is what is sent.
  base64: true,
};

// Picked images are compressed; shared ones keep the encoder's full quality.
const PICKED_JPEG: JpegOptions = { height: SCAN_HEIGHT, compress: 0.8 };
const SHARED_JPEG: JpegOptions = { height: SCAN_HEIGHT };

async function encodeForScan(uri: string, options: JpegOptions) {
  const encoded = await imageManipulator.resizeToJpeg(uri, options);
  const bytes = await fileSize.bytesOf(encoded.uri);
  return { encoded, bytes };
}

function base64Of(encoded: { base64?: string }): string {
  if (!encoded.base64) throw new Error(NOT_BASE64);
  return encoded.base64;
}

/** One image from the photo library, re-encoded for a scan; undefined when none was chosen. */
export async function selectScreenshotFromLibrary(): Promise<string | undefined> {
  const picked = await imagePicker.pickImage(LIBRARY_PICK);
  if (!picked) return undefined;
  const { encoded, bytes } = await encodeForScan(picked.uri, PICKED_JPEG);
  log(imageLogLine('selected', picked, picked.fileSize));
  log(imageLogLine('manipulated', encoded, bytes));
  return base64Of(encoded);
}

/** The scan request: the messages read out of the image, as the function returns them. */
export function scanScreenshot(base64: string): Promise<OcrResponse> {
  return ocr({ base64 });
}

/** Re-encodes a shared image and scans it. */
export async function scanSharedFile(file: SharedFile): Promise<OcrResponse> {
  const { encoded, bytes } = await encodeForScan(file.path, SHARED_JPEG);
  log(imageLogLine('shared', file, file.size));
  log(imageLogLine('manipulated', encoded, bytes));
  const base64 = base64Of(encoded);
  log('uploading');
  return scanScreenshot(base64);
}
