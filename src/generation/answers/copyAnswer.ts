import { alertError, showToast } from '@/core/errors';
import { usePersistedStore } from '@/core/persistedStore';
import { logEvent } from '@/core/reporting';
import { clipboard } from '@/platform/clipboard';

import { countCopy } from './copyCount';

export const COPY_EVENT = 'copy_to_clipboard';
export const COPIED = 'Copied to clipboard.';
export const COPIED_AND_ADDED = 'Copied to clipboard and added to messages.';
export const COPIED_NOT_ADDED =
  'Copied to clipboard. This convo already has 100 messages, so it was not added.';

export interface CopyOptions {
  /** The convo's title; absent for a temporary or unloaded convo. */
  contactName: string | undefined;
  /** Set for "copy and add": the answer also becomes the user's next line; false when it could not. */
  addToMessages?: (value: string) => boolean;
}

/**
 * Puts an answer on the clipboard and remembers it for the convos list's feedback question. The
 * copy is counted at once, without waiting for the clipboard.
 */
export function copyAnswer(value: string, { contactName, addToMessages }: CopyOptions): void {
  logEvent(COPY_EVENT);
  clipboard
    .setText(value)
    .then(() => {
      usePersistedStore.setState({
        copiedTextToAskForFeedback: contactName === undefined ? { value } : { contactName, value },
      });
      if (addToMessages) {
        showToast(addToMessages(value) ? COPIED_AND_ADDED : COPIED_NOT_ADDED);
      } else {
        showToast(COPIED);
      }
    })
    .catch(alertError);
  countCopy(value);
}
