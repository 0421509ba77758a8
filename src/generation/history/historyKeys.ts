// Cache keys of a convo's history pages.
import type { HistoryPage, StoredHistoryRecord } from '../answers/types';

export const HISTORY_PAGE_SIZE = 20;

/** ("history", convo id, cursor, page size); the cursor is null for the first page. */
export type HistoryPageKey = readonly [
  'history',
  string,
  StoredHistoryRecord | null,
  typeof HISTORY_PAGE_SIZE,
];

export const historyPageKey = (
  convoId: string,
  cursor: StoredHistoryRecord | null,
): HistoryPageKey => ['history', convoId, cursor, HISTORY_PAGE_SIZE];

/**
 * The paged list's key getter: page n continues after the last record of page n - 1. Nothing
 * follows a page that came back empty, nor a record whose time is not set yet (there is no
 * position to continue from; such a record is a new one, which sorts first anyway).
 */
export function historyPageKeyGetter(
  convoId: string,
): (pageIndex: number, previousPage: HistoryPage | null) => HistoryPageKey | null {
  return (pageIndex, previousPage) => {
    if (pageIndex === 0) return historyPageKey(convoId, null);
    const last = previousPage?.[previousPage.length - 1];
    if (!last || !last.createdAt) return null;
    return historyPageKey(convoId, last);
  };
}
