// Leaving the editor (or the app) stores the working prompt when it differs from the prompt the
// editor last took or wrote. The decision needs no read; the write merges with whatever another
// device stored meanwhile, and waits for the connection when there is none. The device keeps a
// copy in case this run ends first.
import { refreshConvo } from '@/convos/convoCache';
import { CONVO_SCREEN_DELETED_REF } from '@/convos/convoScreenDeletedRef';
import { saveConvoPrompt } from '@/convos/convoStore';
import { deepEqual } from '@/convos/deepEqual';
import { PROMPT_NOT_SAVED } from '@/convos/resendUnsavedPrompts';
import { showToast } from '@/core/errors';
import { recordError } from '@/core/reporting';
import { log } from '@/platform/log';

import { adoptSavedPrompt } from './adoptSaved';
import type { WorkingPromptAccess } from './useWorkingPrompt';

// Called through this object so that tests can watch the real calls.
export const saveCalls = { saveConvoPrompt, refreshConvo };

/** Resolves once the prompt is stored, known not to need it, or refused; never rejects. */
export async function saveOnLeave(convoId: string, working: WorkingPromptAccess): Promise<void> {
  if (CONVO_SCREEN_DELETED_REF.convoId === convoId) {
    log('deleted so not saving prompt');
    return;
  }
  const prompt = working.current();
  const baseline = working.baseline();
  if (baseline === undefined) {
    // Nothing was ever loaded, so there is nothing the edits could be compared with.
    log('convo not loaded, not saving prompt');
    return;
  }
  if (deepEqual(prompt, baseline)) {
    log('prompt is the same, not saving');
    return;
  }
  log('saving changes');
  // Counted as stored at once, so that a second trigger (pagehide after visibilitychange) does not
  // send the same write again.
  working.stored(prompt);
  let saved;
  try {
    saved = await saveCalls.saveConvoPrompt(convoId, prompt, baseline);
  } catch (error) {
    // Still unsaved: the next leave tries again.
    if (working.baseline() === prompt) working.stored(baseline);
    log('saving the prompt failed', error);
    recordError(error);
    showToast(PROMPT_NOT_SAVED, 'long');
    return;
  }
  adoptSavedPrompt(working, prompt, saved);
  await saveCalls.refreshConvo(convoId).catch((error: unknown) => {
    log('refreshing the convo after saving failed', error);
  });
}
