// Stored history records made safe to show, and the shown list built from the loaded pages.
import type { Timestamp } from 'firebase/firestore';

import { joinPages, lastPageFull } from '@/convos/convoPages';
import type { Message, Prompt } from '@/convos/types';

import type { Answer, HistoryPage, StoredHistoryRecord } from '../answers/types';
import { HISTORY_PAGE_SIZE } from './historyKeys';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const isTimestamp = (value: unknown): value is Timestamp =>
  isRecord(value) && typeof value.toDate === 'function' && typeof value.seconds === 'number';

function messageFrom(value: unknown): Message {
  const line = isRecord(value) ? value : {};
  // Shown as "You" only for the user's own lines; anything else reads as hers.
  return { sender: line.sender === 'guy' ? 'guy' : 'girl', text: textOf(line.text) };
}

function promptFrom(value: unknown): Prompt {
  const prompt = isRecord(value) ? value : {};
  const messages = Array.isArray(prompt.messages) ? prompt.messages.map(messageFrom) : [];
  return { context: textOf(prompt.context), messages };
}

const answersFrom = (value: unknown): Answer[] =>
  Array.isArray(value)
    ? value.map((answer) => ({ value: textOf(isRecord(answer) ? answer.value : undefined) }))
    : [];

/**
 * A record as the screen shows it. Records are checked when written, but older ones and a line's
 * own fields are not: a missing or odd field reads as empty instead of breaking the card.
 */
export function historyRecordFrom(id: string, data: unknown): StoredHistoryRecord {
  const fields = isRecord(data) ? data : {};
  return {
    id,
    createdAt: isTimestamp(fields.createdAt) ? fields.createdAt : null,
    prompt: promptFrom(fields.prompt),
    choices: answersFrom(fields.choices),
    model: typeof fields.model === 'string' ? fields.model : null,
  };
}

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
