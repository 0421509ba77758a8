// Deleting convos completely: each convo's `history` records first, then the convo itself, so that
// nothing is ever left behind that nobody can reach (a new convo with the same id would read it).
import {
  limit,
  query,
  startAfter,
  type DocumentReference,
  type QuerySnapshot,
} from 'firebase/firestore';

import { recordError } from '@/core/reporting';
import { collections } from '@/core/services';

import { convoRef } from './convoDocs';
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
  const batches = new DeletionBatches();
  for (let start = 0; start < ids.length; start += CONVOS_READ_TOGETHER) {
    const group = ids.slice(start, start + CONVOS_READ_TOGETHER);
    const firstPages = await Promise.all(group.map((id) => readHistoryPage(id)));
    for (const [index, id] of group.entries()) {
      const convo = convoRef(id);
      for await (const record of historyRecords(id, firstPages[index])) {
        // The rules look the convo up for each history delete.
        await batches.delete(record, convo.path);
      }
      await batches.delete(convo);
    }
  }
  await batches.flush();
  // An edit of a deleted convo that an earlier run left unsent has nowhere to go. The convos are
  // gone whatever the device store says, so its failure is only reported.
  await forgetUnsavedPromptsOf(ids).catch(recordError);
}

function readHistoryPage(convoId: string, after?: QuerySnapshot): Promise<QuerySnapshot> {
  const history = collections.convoHistory(convoId);
  const last = after?.docs[after.docs.length - 1];
  return firestoreCalls.getDocs(
    last
      ? query(history, startAfter(last), limit(HISTORY_PAGE_SIZE))
      : query(history, limit(HISTORY_PAGE_SIZE)),
  );
}

/** Every history record of the convo, page by page from the first page already read. */
async function* historyRecords(
  convoId: string,
  firstPage: QuerySnapshot,
): AsyncGenerator<DocumentReference> {
  let page = firstPage;
  for (;;) {
    for (const record of page.docs) yield record.ref;
    if (page.size < HISTORY_PAGE_SIZE) return;
    page = await readHistoryPage(convoId, page);
  }
}
