// How a generation started in the editor meets the editor: where its answers go, and whether the
// prompt it was sent with may still be written to the convo.
import { deepEqual } from '@/convos/deepEqual';

import { adoptSavedPrompt } from '../editor/adoptSaved';
import type { WorkingPromptAccess } from '../editor/useWorkingPrompt';
import type { GenerationHandlers } from './runGeneration';

/**
 * A generation outlives its screen: once the editor is gone (`isOpen` false), or its working
 * prompt has changed since the press, the prompt as sent is not written back over what the user
 * has done since.
 */
export function editorGenerationHandlers(
  working: WorkingPromptAccess,
  isOpen: () => boolean,
  show: Pick<GenerationHandlers, 'showResults' | 'openScreenshotAnswers'>,
): GenerationHandlers {
  return {
    ...show,
    mayStorePrompt: (sent) => isOpen() && deepEqual(working.current(), sent),
    storedStart: working.baseline,
    promptStored: (sent, saved) => adoptSavedPrompt(working, sent, saved),
  };
}
