// Stored history records made safe to show, and the shown list built from the loaded pages.
import type { Timestamp } from 'firebase/firestore';

import { joinPages, lastPageFull } from '@/convos/convoPages';
import { promptFrom, type ShapeRead } from '@/convos/storedShapes';
import { isRecord } from '@/core/isRecord';

import type { Answer, HistoryPage, StoredHistoryRecord } from '../answers/types';
import { HISTORY_PAGE_SIZE } from './historyKeys';

/** The answers that are answers; anything else in the list is dropped. */
function answersFrom(value: unknown): ShapeRead<Answer[]> {
  const stored = Array.isArray(value) ? (value as unknown[]) : [];
  const answers = stored.flatMap((answer): Answer[] =>
    isRecord(answer) && typeof answer.value === 'string' ? [{ value: answer.value }] : [],
  );
  const problems = Array.isArray(value) ? [] : ['answers not a list'];
  const dropped = stored.length - answers.length;
  if (dropped > 0) problems.push(`${dropped} of ${stored.length} answers malformed`);
  return { value: answers, problems };
}

const isTimestamp = (value: unknown): value is Timestamp =>
  isRecord(value) && typeof value.toDate === 'function' && typeof value.seconds === 'number';

/**
 * A record as the screen shows it, with what did not have its shape. Records are checked when
 * written, but not every line, and not those written before the checks: a malformed line or
 * answer is left out instead of breaking the card.
 */
export function readHistoryRecord(id: string, data: unknown): ShapeRead<StoredHistoryRecord> {
  const fields = isRecord(data) ? data : {};
  const prompt = promptFrom(fields.prompt);
  const choices = answersFrom(fields.choices);
  return {
    value: {
      id,
      createdAt: isTimestamp(fields.createdAt) ? fields.createdAt : null,
      prompt: prompt.value,
      choices: choices.value,
      model: typeof fields.model === 'string' ? fields.model : null,
    },
    problems: [...prompt.problems, ...choices.problems],
  };
}

/** The record as the screen shows it. */
export const historyRecordFrom = (id: string, data: unknown): StoredHistoryRecord =>
  readHistoryRecord(id, data).value;

/**
 * The shown list: pages joined in order, one record per document id (the first wins). Records
 * whose time is not set yet are the newest and go first.
 */
export function joinHistoryPages(pages: readonly HistoryPage[] | undefined): StoredHistoryRecord[] {
  const unique = joinPages(pages);
  return [
    ...unique.filter((record) => record.createdAt === null),
    ...unique.filter((record) => record.createdAt !== null),
  ];
}

/** "Load more" shows with records on screen when the last loaded page came back full. */
export function isHistoryLoadMoreVisible(
  recordCount: number,
  pages: readonly HistoryPage[] | undefined,
): boolean {
  return recordCount > 0 && lastPageFull(pages, HISTORY_PAGE_SIZE);
}
