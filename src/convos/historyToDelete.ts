// Finding a user's history records to delete them: under given convos, one query per convo, or
// wherever she wrote them, one collection-group query per page. Either way the query asks for her
// `uid`: the rules let a user list only the records written in her name.
import {
  limit,
  query,
  startAfter,
  where,
  type DocumentReference,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import { collections } from '@/core/services';

import { firestoreCalls } from './firestoreCalls';

/** History records read per query; the rules allow pages of up to 500. */
export const HISTORY_PAGE_SIZE = 500;

function readPage(records: Query, uid: string, after?: QuerySnapshot): Promise<QuerySnapshot> {
  const own = [where('uid', '==', uid), limit(HISTORY_PAGE_SIZE)];
  const last = after?.docs[after.docs.length - 1];
  return firestoreCalls.getDocs(
    last ? query(records, ...own, startAfter(last)) : query(records, ...own),
  );
}

/**
 * Every record that one query after another finds, from `firstPage` on. The next page is asked
 * for while the records of this one are being deleted: it starts after this page's last record,
 * so those deletes do not change it.
 */
async function* recordsFrom(
  records: Query,
  uid: string,
  firstPage: QuerySnapshot,
): AsyncGenerator<DocumentReference> {
  let page = firstPage;
  for (;;) {
    const next = page.size < HISTORY_PAGE_SIZE ? undefined : readPage(records, uid, page);
    // Awaited after this page's records; a failure until then must not count as unhandled.
    next?.catch(() => {});
    for (const record of page.docs) yield record.ref;
    if (!next) return;
    page = await next;
  }
}

/** The first page of the user's records under the convo. */
export const firstPageUnder = (uid: string, convoId: string): Promise<QuerySnapshot> =>
  readPage(collections.convoHistory(convoId), uid);

/** The user's records under the convo, page by page from the first page read. */
export const recordsUnder = (
  uid: string,
  convoId: string,
  firstPage: QuerySnapshot,
): AsyncGenerator<DocumentReference> =>
  recordsFrom(collections.convoHistory(convoId), uid, firstPage);

/** Every record the user wrote, under any convo, in the order of their paths. */
export async function* recordsOfWriter(uid: string): AsyncGenerator<DocumentReference> {
  yield* recordsFrom(collections.allHistory, uid, await readPage(collections.allHistory, uid));
}
