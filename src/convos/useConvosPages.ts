import { useCallback, useEffect, useMemo, useRef } from 'react';
import { unstable_serialize, useSWRConfig } from 'swr';
import useSWRInfinite, { type SWRInfiniteConfiguration } from 'swr/infinite';

import { checkAccountStillExists } from '@/core/accountPresence';
import { useStore } from '@/core/store';
import { logError } from '@/platform/log';

import { convosPageKeyGetter } from './convoKeys';
import { joinPages, removeIds, withCreatedConvo } from './convoPages';
import { fetchConvosPageByKey } from './convoQueries';
import type { SortKey } from './sortKeys';
import type { ConvoDoc, ConvoPage } from './types';
import { useAppEvent } from './useAppEvent';

/** A page of the list; each read also makes sure the account is still there. */
async function fetchPage(key: Parameters<typeof fetchConvosPageByKey>[0]): Promise<ConvoPage> {
  const [page] = await Promise.all([fetchConvosPageByKey(key), checkAccountStillExists()]);
  return page;
}

const options: SWRInfiniteConfiguration<ConvoPage, unknown> = {
  // "Load more" asks for the next page only; reloading the first one would cost a query each time.
  revalidateFirstPage: false,
  revalidateOnFocus: false,
  // Pull to refresh retries; automatic retries would repeat failing queries in the background.
  shouldRetryOnError: false,
  onError: (error) => logError('Loading convos failed', error),
};

export interface ConvosPages {
  pages: ConvoPage[] | undefined;
  /** The pages joined, one row per convo id. */
  rows: ConvoDoc[];
  error: unknown;
  isLoading: boolean;
  isValidating: boolean;
  loadMore(): Promise<unknown>;
  /** Reloads every loaded page. */
  refresh(): Promise<unknown>;
  /** Drops rows without a reload (after a multi-delete). */
  removeIds(ids: Iterable<string>): Promise<unknown>;
  /** After removed rows are deleted for good: reloads when no row is left on the loaded pages. */
  reloadIfEmptied(): Promise<void>;
}

/**
 * The signed-in user's convos list in pages of 25. While mounted it follows "convoCreated" (the
 * convo goes first) and "convoDeleted" (its row goes), without reloading.
 */
export function useConvosPages(sortKey: SortKey): ConvosPages {
  const uid = useStore((state) => state.user?.uid);
  const { mutate: mutateKey } = useSWRConfig();
  const getKey = useMemo(() => convosPageKeyGetter(uid, sortKey), [uid, sortKey]);
  const { data, error, isLoading, isValidating, mutate, setSize } = useSWRInfinite(
    getKey,
    fetchPage,
    options,
  );

  const edit = useCallback(
    (change: (current: ConvoPage[] | undefined) => ConvoPage[] | undefined) =>
      mutate(
        (current) => {
          const next = change(current);
          // A removal may drop emptied pages; the page count follows so that "Load more" asks
          // for one page, after the last row still listed.
          if (next && current && next.length !== current.length) void setSize(next.length);
          // "Load more" rebuilds the list from each page's own cache entry, so edits go there too;
          // otherwise the next page load would bring removed rows back and drop added ones.
          const written = new Set<string>();
          next?.forEach((page, index) => {
            const key = getKey(index, index === 0 ? null : next[index - 1]);
            if (!key) return;
            written.add(unstable_serialize(key));
            void mutateKey(key, page, { revalidate: false });
          });
          // Entries of dropped pages are forgotten, so that they are read again when asked for.
          current?.forEach((_page, index) => {
            const key = getKey(index, index === 0 ? null : current[index - 1]);
            if (key && !written.has(unstable_serialize(key))) {
              void mutateKey(key, undefined, { revalidate: false });
            }
          });
          return next;
        },
        { revalidate: false },
      ),
    [mutate, mutateKey, getKey, setSize],
  );

  const latest = useRef(data);
  useEffect(() => {
    latest.current = data;
  }, [data]);
  // With every listed row removed there may still be convos beyond the loaded pages.
  const reloadIfEmptied = useCallback(
    async (pages: ConvoPage[] | undefined = latest.current) => {
      if (pages && joinPages(pages).length === 0) await mutate();
    },
    [mutate],
  );

  useAppEvent('convoCreated', (created) => {
    void edit((pages) => withCreatedConvo(pages, created));
  });
  useAppEvent('convoDeleted', (id) => {
    // Sent after the delete is written, so a reload cannot bring the row back.
    void edit((pages) => removeIds(pages, [id])).then(reloadIfEmptied);
  });

  const rows = useMemo(() => joinPages(data), [data]);

  return {
    pages: data,
    rows,
    error,
    isLoading,
    isValidating,
    loadMore: useCallback(() => setSize((size) => size + 1), [setSize]),
    refresh: useCallback(() => mutate(), [mutate]),
    removeIds: useCallback((ids) => edit((pages) => removeIds(pages, ids)), [edit]),
    reloadIfEmptied,
  };
}
