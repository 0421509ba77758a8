// After a save, the editor takes what the convo now holds: the prompt it sent, merged with what
// another device stored meanwhile, plus anything typed while the write was on its way.
import { deepEqual } from '@/convos/deepEqual';
import type { SavedPrompt } from '@/convos/convoStore';
import { mergePrompts } from '@/convos/promptMerge';
import type { Prompt } from '@/convos/types';
import { showToast } from '@/core/errors';

export const CHANGED_ELSEWHERE =
  'This convo was also changed elsewhere. Where both changed a line, your version was kept.';

export interface SavedPromptTarget {
  current(): Prompt;
  set(prompt: Prompt): void;
  stored(prompt: Prompt): void;
}

/** Call before the convo's key is refreshed, so that the refresh brings no news. */
export function adoptSavedPrompt(working: SavedPromptTarget, sent: Prompt, saved: SavedPrompt) {
  working.stored(saved.prompt);
  if (!deepEqual(saved.prompt, sent)) {
    const next = mergePrompts(sent, working.current(), saved.prompt).prompt;
    if (!deepEqual(next, working.current())) working.set(next);
  }
  if (saved.conflicted) showToast(CHANGED_ELSEWHERE, 'long');
}
