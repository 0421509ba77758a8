// What "Generate" does before the request: the English-only warning, the tutorial, the checks
// of the lines, and the loading flag around the request.
import { Keyboard } from 'react-native';

import type { Prompt } from '@/convos/types';
import { alertError } from '@/core/errors';
import { usePersistedStore } from '@/core/persistedStore';
import { showAlert } from '@/platform/alerts';
import { preferredLanguageCodes } from '@/platform/localization';

import {
  ENGLISH_ONLY_CONTINUE,
  ENGLISH_ONLY_MESSAGE,
  ENGLISH_ONLY_TITLE,
  needsEnglishWarning,
} from './languageCheck';
import { EMPTY_TITLE, promptProblem } from './promptCheck';

/** Runs `start` now, or after the user accepts the English-only warning (asked once). */
export function checkLanguageThen(start: () => void): void {
  const { seenNonEnglishWarning } = usePersistedStore.getState();
  if (!needsEnglishWarning(preferredLanguageCodes(), seenNonEnglishWarning)) {
    start();
    return;
  }
  showAlert(ENGLISH_ONLY_TITLE, ENGLISH_ONLY_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: ENGLISH_ONLY_CONTINUE,
      onPress: () => {
        usePersistedStore.setState({ seenNonEnglishWarning: true });
        start();
      },
    },
  ]);
}

export interface GenerationStart {
  tutorialRunning: boolean;
  /** The working prompt now; every later step uses this value. */
  prompt: Prompt;
  run: (prompt: Prompt) => Promise<void>;
  setGenerating: (generating: boolean) => void;
}

/** Checks the prompt, then runs the request with the loading flag set; failures are shown. */
export async function startGeneration({
  tutorialRunning,
  prompt,
  run,
  setGenerating,
}: GenerationStart): Promise<void> {
  Keyboard.dismiss();
  if (tutorialRunning) return;
  const problem = promptProblem(prompt);
  if (problem !== null) {
    showAlert(EMPTY_TITLE, problem, [{ text: 'OK' }]);
    return;
  }
  setGenerating(true);
  try {
    await run(prompt);
  } catch (error) {
    alertError(error);
  } finally {
    setGenerating(false);
  }
}
