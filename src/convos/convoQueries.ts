// The convos list's pages and the title search. Both take only the user's non-temporary convos and
// put every document they receive into the convo cache.
import { limit, orderBy, query, type QuerySnapshot, where } from 'firebase/firestore';

import { recordError } from '@/core/reporting';
import { convosColl } from '@/core/services';

import { putConvo } from './convoCache';
import { toConvoDoc, snapshotOf } from './convoDocs';
import type { ConvosPageKey } from './convoKeys';
import { convosPageQuery, ownListed } from './convosPageQuery';
import { firestoreCalls } from './firestoreCalls';
import { takeFirstConvosPage } from './firstConvosPage';
import { sortOrder } from './sortKeys';
import { normalizeTitle } from './titles';
import type { ConvoDoc } from './types';

export const SEARCH_LIMIT = 10;

// Firestore's highest code point in practice: q to q + this covers every text starting with q.
const PREFIX_END = '\uf8ff';

async function cacheAll(answer: Promise<QuerySnapshot>): Promise<ConvoDoc[]> {
  const snapshot = await answer;
  const docs = snapshot.docs.map(toConvoDoc);
  // Each value is as fresh as a read could make it: rows on screen redraw from it, none is read
  // again (that would cost a second read for every row of every page).
  docs.forEach((value) => putConvo(value, { refresh: false }).catch(recordError));
  return docs;
}

export interface ConvosPageRequest {
  uid: string;
  /** One of the sort keys; anything else fails with "Invalid Sort: {key}". */
  sortKey: string;
  /** The last document of the previous page; null for the first page. */
  cursor: ConvoDoc | null;
}

/** One page of the convos list. */
export async function fetchConvosPage({
  uid,
  sortKey,
  cursor,
}: ConvosPageRequest): Promise<ConvoDoc[]> {
  if (!cursor) {
    return cacheAll(
      takeFirstConvosPage(uid, sortKey) ?? firestoreCalls.getDocs(convosPageQuery(uid, sortKey)),
    );
  }
  // The order is checked before the cursor's document may be read.
  sortOrder(sortKey);
  return cacheAll(firestoreCalls.getDocs(convosPageQuery(uid, sortKey, await snapshotOf(cursor))));
}

/** SWR fetcher for a page key. */
export const fetchConvosPageByKey = ([, uid, sortKey, , cursor]: ConvosPageKey) =>
  fetchConvosPage({ uid, sortKey, cursor });

export interface ConvoSearch {
  /** As typed; normalised before it is compared with `queryTitle`. */
  text: string;
  datingAppId: string | null;
}

/** Nothing to search for: no text and no messaging app. */
export const isEmptySearch = ({ text, datingAppId }: ConvoSearch): boolean =>
  text === '' && !datingAppId;

/**
 * Up to ten convos whose normalised title starts with the normalised text (in `queryTitle`
 * order), of the chosen messaging app (newest first when there is no text), or both.
 */
export async function searchConvos(uid: string, search: ConvoSearch): Promise<ConvoDoc[]> {
  if (isEmptySearch(search)) return [];
  const { text, datingAppId } = search;
  const constraints = ownListed(uid);
  if (text !== '') {
    const q = normalizeTitle(text);
    constraints.push(where('queryTitle', '>=', q), where('queryTitle', '<=', q + PREFIX_END));
  }
  if (datingAppId) {
    constraints.push(where('datingAppId', '==', datingAppId));
    if (text === '') constraints.push(orderBy('updatedAt', 'desc'));
  }
  constraints.push(limit(SEARCH_LIMIT));
  return cacheAll(firestoreCalls.getDocs(query(convosColl, ...constraints)));
}
