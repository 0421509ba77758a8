// How a generation started in the editor meets the editor: where its answers go, and whether the
// prompt it was sent with may still be written to the convo.
import { adoptSavedPrompt } from '../editor/adoptSaved';
import { deepEqual } from '../editor/promptEdits';
import type { WorkingPrompt } from '../editor/useWorkingPrompt';
import type { GenerationHandlers } from './runGeneration';

export type EditorWorking = Pick<WorkingPrompt, 'current' | 'set' | 'stored' | 'baseline'>;

/**
 * A generation outlives its screen: once the editor is gone (`isOpen` false), or its working
 * prompt has changed since the press, the prompt as sent is not written back over what the user
 * has done since.
 */
export function editorGenerationHandlers(
  working: EditorWorking,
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
