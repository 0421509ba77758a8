// Deleting convos completely: each convo's `history` records first, then the convo itself, so that
// nothing is ever left behind that nobody can reach (a new convo with the same id would read it).
import {
  limit,
  query,
  startAfter,
  where,
  type DocumentReference,
  type QuerySnapshot,
} from 'firebase/firestore';

import { recordError } from '@/core/reporting';
import { auth, collections } from '@/core/services';

import { convoRef } from './convoDocs';
import { NOT_LOGGED_IN } from './convoStore';
import { DeletionBatches } from './deletionBatches';
import { firestoreCalls } from './firestoreCalls';
import { forgetUnsavedPromptsOf } from './unsavedPrompts';

/** History records read per query; the rules allow pages of up to 500. */
export const HISTORY_PAGE_SIZE = 500;
/** Convos whose first history page is read at the same time: reads may overlap, batches never. */
const CONVOS_READ_TOGETHER = 20;

/**
 * Deletes the convos and all their history records, in batches sent one after another. A convo's
 * own delete is only ever sent with or after all its history deletes, and a failed read or batch
 * stops everything after it, so a convo whose history could not be deleted stays.
 */
export async function deleteConvos(ids: readonly string[]): Promise<void> {
  const uid = auth.currentUser?.uid;
  if (!uid) throw new Error(NOT_LOGGED_IN);
  const batches = new DeletionBatches();
  await deleteHistoryOf(uid, ids, batches, (id) => batches.delete(convoRef(id)));
  await batches.flush();
  // Another device may have added records after they were listed. None can be added once the
  // convo is gone (the rules check that it exists), so listing again now finds the last ones.
  await deleteHistoryOf(uid, ids, batches);
  await batches.flush();
  // An edit of a deleted convo that an earlier run left unsent has nowhere to go. The convos are
  // gone whatever the device store says, so its failure is only reported.
  await forgetUnsavedPromptsOf(ids).catch(recordError);
}

/**
 * Adds the deletes of the user's history records under each convo to `batches`, and after each
 * convo's records whatever `afterConvo` adds.
 */
async function deleteHistoryOf(
  uid: string,
  ids: readonly string[],
  batches: DeletionBatches,
  afterConvo?: (id: string) => Promise<void>,
): Promise<void> {
  for (let start = 0; start < ids.length; start += CONVOS_READ_TOGETHER) {
    const group = ids.slice(start, start + CONVOS_READ_TOGETHER);
    const firstPages = await Promise.all(group.map((id) => readHistoryPage(uid, id)));
    for (const [index, id] of group.entries()) {
      const convo = convoRef(id);
      for await (const record of historyRecords(uid, id, firstPages[index])) {
        // The rules look the convo up for each history delete.
        await batches.delete(record, convo.path);
      }
      await afterConvo?.(id);
    }
  }
}

function readHistoryPage(
  uid: string,
  convoId: string,
  after?: QuerySnapshot,
): Promise<QuerySnapshot> {
  // The rules let the user list only the records written in her name.
  const own = [where('uid', '==', uid), limit(HISTORY_PAGE_SIZE)];
  const history = collections.convoHistory(convoId);
  const last = after?.docs[after.docs.length - 1];
  return firestoreCalls.getDocs(
    last ? query(history, ...own, startAfter(last)) : query(history, ...own),
  );
}

/** Every history record of the user under the convo, page by page from the first page read. */
async function* historyRecords(
  uid: string,
  convoId: string,
  firstPage: QuerySnapshot,
): AsyncGenerator<DocumentReference> {
  let page = firstPage;
  for (;;) {
    for (const record of page.docs) yield record.ref;
    if (page.size < HISTORY_PAGE_SIZE) return;
    page = await readHistoryPage(uid, convoId, page);
  }
}
