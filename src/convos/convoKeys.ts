// Cache keys of the convos layer.
import type { SortKey } from './sortKeys';
import type { ConvoDoc, ConvoPage } from './types';

export const CONVOS_PAGE_SIZE = 25;

export type ConvoKey = readonly ['convos', string];

export const convoKey = (id: string): ConvoKey => ['convos', id];

/** ("convosTab3", uid, sort key, page size, cursor); the cursor is null for the first page. */
export type ConvosPageKey = readonly [
  'convosTab3',
  string,
  SortKey,
  typeof CONVOS_PAGE_SIZE,
  ConvoDoc | null,
];

export const convosPageKey = (
  uid: string,
  sortKey: SortKey,
  cursor: ConvoDoc | null,
): ConvosPageKey => ['convosTab3', uid, sortKey, CONVOS_PAGE_SIZE, cursor];

/**
 * The paged list's key getter: page n continues after the last document of page n - 1. Nothing
 * loads without a user, and nothing follows a page that came back empty.
 */
export function convosPageKeyGetter(
  uid: string | null | undefined,
  sortKey: SortKey,
): (pageIndex: number, previousPage: ConvoPage | null) => ConvosPageKey | null {
  return (pageIndex, previousPage) => {
    if (!uid) return null;
    if (pageIndex === 0) return convosPageKey(uid, sortKey, null);
    if (!previousPage || previousPage.length === 0) return null;
    return convosPageKey(uid, sortKey, previousPage[previousPage.length - 1]);
  };
}
