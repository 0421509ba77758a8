// What the screenshot upload button does when pressed.
import type { OcrResponse } from '@/core/callables';
import { alertError } from '@/core/errors';
import { useStore } from '@/core/store';

import { scanScreenshot, scanSharedFile, selectScreenshotFromLibrary } from './screenshotImages';

export interface ScreenshotUpload {
  /**
   * The host's use of the scan; a shared image counts as handed over once this has resolved,
   * unless it resolves `false` (the user declined it), which keeps the image waiting.
   */
  onResult(scan: OcrResponse): void | boolean | Promise<void | boolean>;
  /** The scan overlay shows while this is true. */
  onScanning(scanning: boolean): void;
}

/**
 * Scans the shared image waiting in the store, or else one picked from the library, and hands the
 * result to the host. A failure is shown, and a shared image that failed keeps waiting.
 */
export async function uploadScreenshot({ onResult, onScanning }: ScreenshotUpload): Promise<void> {
  const shared = useStore.getState().sharedFile;
  try {
    if (shared) {
      onScanning(true);
      const scan = await scanSharedFile(shared);
      // The scan is done: the host may ask the user something about it.
      onScanning(false);
      const taken = await onResult(scan);
      // An image kept from a newer share in the meantime waits for its own upload.
      if (taken !== false && useStore.getState().sharedFile === shared) {
        useStore.setState({ sharedFile: undefined });
      }
    } else {
      const base64 = await selectScreenshotFromLibrary();
      if (base64 === undefined) return;
      onScanning(true);
      const scan = await scanScreenshot(base64);
      onScanning(false);
      await onResult(scan);
    }
  } catch (error) {
    alertError(error);
  } finally {
    onScanning(false);
  }
}
