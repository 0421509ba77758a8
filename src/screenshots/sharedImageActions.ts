// The shared-image prompt's other two actions; "New Convo" is in newConvoFromShare.
import { showToast } from '@/core/errors';
import { useStore } from '@/core/store';
import type { PendingShare } from '@/platform/shareIntent';

export const OPEN_THE_CONVO = 'Open the Convo, then select "Upload Shared Screenshot"';

/** "Use Existing Convo": keeps the first image for the next upload button pressed. */
export function keepForExistingConvo(share: PendingShare): void {
  const file = share.files[0];
  if (file) useStore.setState({ sharedFile: file });
  share.reset();
  showToast(OPEN_THE_CONVO);
}

/** The close glyph: the shared image is dropped. */
export function dismissShare(share: PendingShare, onScanning: (scanning: boolean) => void): void {
  share.reset();
  onScanning(false);
}
