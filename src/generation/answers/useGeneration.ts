import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { adoptSavedPrompt } from '../editor/adoptSaved';
import { deepEqual } from '../editor/promptEdits';
import type { WorkingPrompt } from '../editor/useWorkingPrompt';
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
            runGeneration(convoId, prompt, {
              showResults: (next) => {
                setResults(next);
                setGenerationCount((count) => count + 1);
              },
              openScreenshotAnswers: () => navigation.navigate('ScreenshotAnswers'),
              mayStorePrompt: (sent) => open.current && deepEqual(working.current(), sent),
              storedStart: working.baseline,
              promptStored: (sent, saved) => adoptSavedPrompt(working, sent, saved),
            }),
        });
      }),
    [convoId, working, navigation],
  );

  return useMemo(
    () => ({ generating, results, generationCount, generate }),
    [generating, results, generationCount, generate],
  );
}
