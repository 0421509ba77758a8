// When the list offers "Load more".
import { CONVOS_PAGE_SIZE } from './convoKeys';
import { hasLoadError, lastPageFull } from './convoPages';
import type { ConvoPage } from './types';

export interface LoadMoreState {
  screenshotMode: boolean | undefined;
  rowCount: number;
  error: unknown;
  pages: readonly ConvoPage[] | undefined;
}

/**
 * Only outside screenshot mode, with rows, without a load error, and when the last page came back
 * full: a shorter page means the query has nothing further.
 */
export function isLoadMoreVisible({ screenshotMode, rowCount, error, pages }: LoadMoreState) {
  return (
    !screenshotMode && rowCount > 0 && !hasLoadError(error) && lastPageFull(pages, CONVOS_PAGE_SIZE)
  );
}
