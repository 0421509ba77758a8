// The shared-image prompt's "New Convo": a convo made from the scan at once.
import { createConvo, NOT_LOGGED_IN } from '@/convos/convoStore';
import type { ConvoDoc } from '@/convos/types';
import type { OcrResponse } from '@/core/callables';
import { alertError, showToast } from '@/core/errors';
import { auth } from '@/core/services';
import type { PendingShare } from '@/platform/shareIntent';

import { scannedPrompt, scannedTitle } from './scanResult';
import { scanSharedFile } from './screenshotImages';

export const NO_FILES = 'No files to upload';
export const NOTHING_SCANNED = 'Unable to scan any messages from screenshot';

/** A listed convo holding the scanned lines, titled by the contact ("Unnamed Convo" without). */
export function createConvoFromScan(scan: OcrResponse): Promise<ConvoDoc> {
  const title = scannedTitle(scan);
  return createConvo({
    ...(title ? { title } : null),
    temporary: false,
    prompt: scannedPrompt(scan),
  });
}

export interface NewConvoSteps {
  /** The scan overlay shows while this is true. */
  onScanning(scanning: boolean): void;
  /** Opens the new convo. */
  openConvo(convoId: string): void;
}

/**
 * Scans the first shared image into a new convo and opens it. A scan without messages makes no
 * convo; a failure is shown and the share stays for another try.
 */
export async function newConvoFromShare(
  share: PendingShare,
  { onScanning, openConvo }: NewConvoSteps,
): Promise<void> {
  // The auth handle, as convo creation checks it: the store learns of a sign-out only later.
  if (!auth.currentUser) {
    showToast(NOT_LOGGED_IN);
    return;
  }
  const file = share.files[0];
  if (!file) {
    showToast(NO_FILES);
    return;
  }
  onScanning(true);
  try {
    const scan = await scanSharedFile(file);
    if (scan.messages.length > 0) {
      const created = await createConvoFromScan(scan);
      openConvo(created.id);
    } else {
      showToast(NOTHING_SCANNED);
    }
    share.reset();
  } catch (error) {
    alertError(error);
  } finally {
    onScanning(false);
  }
}
