import { useCallback, useEffect, useMemo, useRef } from 'react';
import useSWRInfinite, { type SWRInfiniteConfiguration } from 'swr/infinite';

import { logError } from '@/platform/log';

import { fetchHistoryPageByKey } from './historyStore';
import type { HistoryPage, StoredHistoryRecord } from '../answers/types';
import { historyPageKeyGetter } from './historyKeys';
import { joinHistoryPages } from './historyRecords';

const options: SWRInfiniteConfiguration<HistoryPage, unknown> = {
  // Every opening reads the records again: a generation may have added one since the last visit.
  revalidateOnMount: true,
  // "Load more" asks for the next page only; reloading the first one would cost a query each time.
  revalidateFirstPage: false,
  revalidateOnFocus: false,
  // Pull to refresh retries; automatic retries would repeat failing queries in the background.
  shouldRetryOnError: false,
  onError: (error) => logError('Loading history failed', error),
};

export interface HistoryPages {
  pages: HistoryPage[] | undefined;
  /** The pages joined, one record per document id. */
  records: StoredHistoryRecord[];
  error: unknown;
  /** Page 1 is being loaded for the first time. */
  isLoading: boolean;
  /** A page is being loaded or the loaded pages are being reloaded. */
  isValidating: boolean;
  /** Loads one page after the loaded ones (again, when the last attempt failed). */
  loadMore(): Promise<unknown>;
  /** Reloads every loaded page. */
  refresh(): Promise<unknown>;
}

/**
 * A convo's history in pages of 20, newest first. The pages stay cached when the screen closes;
 * the next opening shows them at once while it reads page 1 again.
 */
export function useHistoryPages(convoId: string): HistoryPages {
  const getKey = useMemo(() => historyPageKeyGetter(convoId), [convoId]);
  const { data, error, isLoading, isValidating, mutate, setSize } = useSWRInfinite(
    getKey,
    fetchHistoryPageByKey,
    options,
  );

  const latestSetSize = useRef(setSize);
  useEffect(() => {
    latestSetSize.current = setSize;
  });
  // The page count is kept in the cache beside the pages; leaving goes back to one page, so that
  // the next opening reads page 1 only.
  useEffect(() => () => void latestSetSize.current(1), [convoId]);

  const records = useMemo(() => joinHistoryPages(data), [data]);

  return {
    pages: data,
    records,
    error,
    isLoading,
    isValidating,
    // Counted from the pages that did load, so that a failed page is asked for again.
    loadMore: useCallback(() => setSize((data?.length ?? 0) + 1), [data, setSize]),
    refresh: useCallback(() => mutate(), [mutate]),
  };
}
