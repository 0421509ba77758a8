// The search screen's behaviour without the screen: run a query on every change of the input and
// deliver only the newest run's outcome.
import { isEmptySearch, searchConvos, type ConvoSearch } from './convoQueries';
import { createLatestOnly } from './latestOnly';
import type { ConvoDoc } from './types';

export interface ConvoSearchOptions {
  /** The signed-in user's id at the time of the change. */
  currentUid: () => string | null | undefined;
  /** `searched` tells the answer to a search (which may find nothing) from the cleared input. */
  onResults: (results: ConvoDoc[], searched: boolean) => void;
  onError: (error: unknown) => void;
}

export interface ConvoSearchController {
  /** Handles a change of the text or the app filter; resolves when this run is done. */
  update(search: ConvoSearch): Promise<void>;
  /** Drops whatever is still running. */
  close(): void;
}

export function createConvoSearch({
  currentUid,
  onResults,
  onError,
}: ConvoSearchOptions): ConvoSearchController {
  const runs = createLatestOnly();
  return {
    async update(search) {
      const ticket = runs.next();
      if (isEmptySearch(search)) {
        onResults([], false);
        return;
      }
      // Without a user nothing is queried and the results stay.
      const uid = currentUid();
      if (!uid) return;
      try {
        const results = await searchConvos(uid, search);
        if (ticket.isLatest()) onResults(results, true);
      } catch (error) {
        // A superseded run's failure is about input the user has already replaced.
        if (ticket.isLatest()) onError(error);
      }
    },
    close: runs.invalidate,
  };
}
