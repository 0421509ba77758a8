import { refreshConvo } from '@/convos/convoCache';
import { saveConvoPrompt } from '@/convos/convoStore';
import { recordError } from '@/core/reporting';
import { log } from '@/platform/log';

import { adoptSavedPrompt } from '../editor/adoptSaved';
import type { WorkingPromptAccess } from '../editor/useWorkingPrompt';
import { withAnswerAdded } from './answerLine';

/**
 * Adds the answer to the editor's lines and stores the convo. Resolves when the write and the
 * refresh are done; a failure only goes to crash reporting.
 */
export async function addAnswerToConvo(
  convoId: string,
  value: string,
  working: WorkingPromptAccess,
): Promise<void> {
  const next = withAnswerAdded(working.current(), value);
  if (next === null) {
    log('Not adding to messages because it already exists');
    return;
  }
  const start = working.baseline();
  working.set(next);
  try {
    adoptSavedPrompt(working, next, await saveConvoPrompt(convoId, next, start));
    await refreshConvo(convoId);
  } catch (error) {
    recordError(error);
  }
}
