import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { WorkingPrompt } from '../editor/useWorkingPrompt';
import { editorGenerationHandlers } from './editorGenerationHandlers';
import { runGeneration } from './runGeneration';
import { checkLanguageThen, startGeneration } from './startGeneration';
import type { ModelResult } from './types';

export interface Generation {
  generating: boolean;
  results: ModelResult[] | undefined;
  /** Counts the generations whose answers were shown. */
  generationCount: number;
  generate(tutorialRunning: boolean): void;
}

/** The editor's generation: its loading flag and the latest answers, for this screen only. */
export function useGeneration(convoId: string, working: WorkingPrompt): Generation {
  const navigation = useNavigation();
  const [generating, setGenerating] = useState(false);
  const [results, setResults] = useState<ModelResult[]>();
  const [generationCount, setGenerationCount] = useState(0);
  // A generation outlives its screen; once the screen is gone it must not write the prompt back.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const generate = useCallback(
    (tutorialRunning: boolean) =>
      checkLanguageThen(() => {
        void startGeneration({
          tutorialRunning,
          prompt: working.current(),
          setGenerating,
          run: (prompt) =>
            runGeneration(
              convoId,
              prompt,
              editorGenerationHandlers(working, () => open.current, {
                showResults: (next) => {
                  setResults(next);
                  setGenerationCount((count) => count + 1);
                },
                openScreenshotAnswers: () => navigation.navigate('ScreenshotAnswers'),
              }),
            ),
        });
      }),
    [convoId, working, navigation],
  );

  return useMemo(
    () => ({ generating, results, generationCount, generate }),
    [generating, results, generationCount, generate],
  );
}
