import { useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { AnswerActions } from '../answers/AnswerCard';
import { useScrollReveal } from './useScrollReveal';
import type { WorkingPrompt } from './useWorkingPrompt';

/**
 * New answers below the editor and a line added from one come into view, so that the user sees
 * what happened. Gives the scroll view's handlers, the refs of what is revealed, and the answer
 * actions that report an added line.
 */
export function useRevealedResults({
  generationCount,
  answersBelow,
  answerActions,
  working,
}: {
  generationCount: number;
  answersBelow: boolean;
  answerActions: AnswerActions;
  working: Pick<WorkingPrompt, 'current'>;
}) {
  const { scrollRef, contentRef, onScroll, onLayout, reveal } = useScrollReveal();
  const answersRef = useRef<View>(null);
  const lastLineRef = useRef<View>(null);
  const [lineAdded, setLineAdded] = useState(0);

  useEffect(() => {
    if (generationCount > 0 && answersBelow) reveal(answersRef, 'start');
  }, [generationCount, answersBelow, reveal]);
  useEffect(() => {
    if (lineAdded > 0) reveal(lastLineRef, 'nearest');
  }, [lineAdded, reveal]);

  const actions = useMemo<AnswerActions>(
    () => ({
      ...answerActions,
      add: (value) => {
        const before = working.current().messages.length;
        answerActions.add(value);
        if (working.current().messages.length > before) setLineAdded((count) => count + 1);
      },
    }),
    [answerActions, working],
  );

  return {
    scroll: { ref: scrollRef, onScroll, onLayout },
    contentRef,
    answersRef,
    lastLineRef,
    actions,
  };
}
