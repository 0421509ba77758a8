// The list's first page, asked for before the list's screen exists. The root starts it the moment
// a signed-in account is known, and the list takes the answer when it mounts, rather than asking
// only once the screen's code is in and drawn. An answer nobody takes soon is dropped: a list that
// opens later asks afresh.
import type { QuerySnapshot } from 'firebase/firestore';

import { convosPageQuery } from './convosPageQuery';
import { firestoreCalls } from './firestoreCalls';
import { DEFAULT_SORT_KEY } from './sortKeys';

/** How long a first page started ahead stays good for the list. */
export const FIRST_PAGE_FRESH_MS = 10_000;

interface StartedPage {
  uid: string;
  startedAt: number;
  snapshot: Promise<QuerySnapshot>;
}

let started: StartedPage | undefined;

/** Sends the query of the list's first page in the order the list opens with. */
export function startFirstConvosPage(uid: string): void {
  const snapshot = firestoreCalls.getDocs(convosPageQuery(uid, DEFAULT_SORT_KEY));
  // A failure belongs to the list that takes the answer; one nobody takes is of no interest.
  snapshot.catch(() => undefined);
  started = { uid, startedAt: Date.now(), snapshot };
}

/**
 * The answer to the first page started ahead, once, when it is this list's first page (the
 * account and order it was asked for) and still fresh; otherwise undefined, and it is dropped.
 */
export function takeFirstConvosPage(
  uid: string,
  sortKey: string,
): Promise<QuerySnapshot> | undefined {
  const page = started;
  started = undefined;
  if (!page || page.uid !== uid || sortKey !== DEFAULT_SORT_KEY) return undefined;
  if (Date.now() - page.startedAt > FIRST_PAGE_FRESH_MS) return undefined;
  return page.snapshot;
}
