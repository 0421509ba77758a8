import { useMemo } from 'react';

import type { ConvoDoc } from '@/convos/types';
import { showToast } from '@/core/errors';

import type { WorkingPrompt } from '../editor/useWorkingPrompt';
import { addAnswerToConvo } from './addAnswer';
import type { AnswerActions } from './AnswerCard';
import { answerWouldOverfill, LINES_FULL } from './answerLine';
import { copyAnswer } from './copyAnswer';
import { reportAnswer } from './reportAnswer';

/** What the answer cards do for this convo. */
export function useAnswerActions(
  convoId: string,
  convo: ConvoDoc | undefined,
  working: WorkingPrompt,
): AnswerActions {
  const data = convo?.data;
  const contactName = data && !data.temporary ? data.title : undefined;
  return useMemo(() => {
    const addIfRoom = (value: string): boolean => {
      if (answerWouldOverfill(working.current(), value)) return false;
      void addAnswerToConvo(convoId, value, working);
      return true;
    };
    return {
      copy: (value) => copyAnswer(value, { contactName }),
      copyAndAdd: (value) => copyAnswer(value, { contactName, addToMessages: addIfRoom }),
      add: (value) => {
        if (!addIfRoom(value)) showToast(LINES_FULL);
      },
      report: (value) => reportAnswer(value, working.current),
    };
  }, [convoId, contactName, working]);
}
