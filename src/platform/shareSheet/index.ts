// Web: the Web Share API where the browser has one; elsewhere the text goes to the clipboard so
// the user can paste it wherever they meant to share it.
import { clipboard } from '@/platform/clipboard';

import type { ShareSheetModule } from './types';

export type { ShareOutcome } from './types';

// Browsers reject with a DOMException, which not every engine makes an instance of Error.
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

export const shareText: ShareSheetModule['shareText'] = async (message) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share !== 'function') {
    await clipboard.setText(message);
    return 'copied';
  }
  try {
    await nav.share({ text: message });
    return 'shared';
  } catch (error) {
    // Closing the sheet rejects with AbortError; that is the user's choice, not a failure.
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
};
