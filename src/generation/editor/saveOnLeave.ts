// Leaving the editor stores the working prompt when it differs from the stored one. Nothing here
// is shown to the user: the screen has already gone.
import { CONVO_SCREEN_DELETED_REF } from '@/convos/convoScreenDeletedRef';
import { refreshConvo } from '@/convos/convoCache';
import { readConvo } from '@/convos/convoDocs';
import { saveConvoPrompt } from '@/convos/convoStore';
import type { Prompt } from '@/convos/types';
import { log } from '@/platform/log';

import { deepEqual } from './promptEdits';

/** Resolves once the prompt is stored or known not to need it; never rejects. */
export async function saveOnLeave(convoId: string, working: Prompt): Promise<void> {
  try {
    if (CONVO_SCREEN_DELETED_REF.convoId === convoId) {
      log('deleted so not saving prompt');
      return;
    }
    // From the database, not the cache: the cached copy may be older than the last write.
    const stored = await readConvo(convoId);
    if (!stored.exists) throw new Error(`Convo ${convoId} no longer exists`);
    if (deepEqual(stored.data?.prompt, working)) {
      log('prompt is the same, not saving');
      return;
    }
    log('saving changes');
    await saveConvoPrompt(convoId, working);
    await refreshConvo(convoId);
  } catch (error) {
    log('saving the prompt on leave failed', error);
  }
}
