// At start, the prompt writes that an earlier run left unfinished are sent again.
import { showToast } from '@/core/errors';
import { recordError } from '@/core/reporting';

import { refreshConvo } from './convoCache';
import { saveConvoPrompt } from './convoStore';
import { unsavedPromptsOf } from './unsavedPrompts';

export const PROMPT_NOT_SAVED = 'Your changes to this convo could not be saved.';

/** Sends this account's unfinished prompt writes one after another; failures are shown. */
export async function resendUnsavedPrompts(uid: string): Promise<void> {
  for (const { convoId, prompt, start } of await unsavedPromptsOf(uid)) {
    try {
      await saveConvoPrompt(convoId, prompt, start);
    } catch (error) {
      recordError(error);
      showToast(PROMPT_NOT_SAVED, 'long');
      continue;
    }
    await refreshConvo(convoId).catch(recordError);
  }
}
