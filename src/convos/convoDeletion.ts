// Deleting convos completely: each convo's `history` records first, then the convo itself, so that
// nothing is ever left behind that nobody can reach (a new convo with the same id would read it).
import type { DocumentReference } from 'firebase/firestore';

import { recordError } from '@/core/reporting';

import { convoRef } from './convoDocs';
import { signedInUid } from './convoStore';
import { DeletionBatches } from './deletionBatches';
import { firstPageUnder, recordsOfWriter, recordsUnder } from './historyToDelete';
import { forgetUnsavedPromptsOf } from './unsavedPrompts';

/** Convos whose first history page is read at the same time: reads may overlap, batches never. */
const CONVOS_READ_TOGETHER = 20;
/**
 * From this many convos on, their history is first looked for by its writer. Below it the queries
 * convo by convo are few, and one page of the writer's records could cost more reads than they do.
 */
const WRITER_SEARCH_FROM = 100;

/**
 * What goes with the convos: the user's history records under them (the title screen, the list's
 * multi-delete), or every record the user wrote, under any convo (account deletion, where every
 * convo goes).
 */
export type HistoryScope = 'these convos' | 'account';

/**
 * Adds the deletes of the user's history records to `batches`, and `afterConvo(id)` for each convo
 * once all of that convo's records are in.
 */
type HistoryDeletion = (
  batches: DeletionBatches,
  afterConvo?: (id: string) => Promise<void>,
) => Promise<void>;

/**
 * Deletes the convos and the history `scope` names, in batches of up to 500 writes sent one after
 * another. A convo's own delete is only ever sent with or after all its history deletes, and a
 * failed read or batch stops everything after it, so a convo whose history could not be deleted
 * stays.
 */
export async function deleteConvos(
  ids: readonly string[],
  scope: HistoryScope = 'these convos',
): Promise<void> {
  const uid = signedInUid();
  const deleteHistory =
    scope === 'account' ? historyOfAccount(uid, ids) : historyOfConvos(uid, ids);
  const batches = new DeletionBatches();
  await deleteHistory(batches, (id) => batches.delete(convoRef(id)));
  await batches.flush();
  // Another device may have added records after they were listed. None can be added once the
  // convo is gone (the rules check that it exists), so listing again now finds the last ones.
  await deleteHistory(batches);
  await batches.flush();
  // An edit of a deleted convo that an earlier run left unsent has nowhere to go. The convos are
  // gone whatever the device store says, so its failure is only reported.
  await forgetUnsavedPromptsOf(ids).catch(recordError);
}

/** Every record of the account, then the convos. */
const historyOfAccount =
  (uid: string, ids: readonly string[]): HistoryDeletion =>
  async (batches, afterConvo) => {
    for await (const record of recordsOfWriter(uid)) await batches.delete(record);
    for (const id of ids) await afterConvo?.(id);
  };

/**
 * The records under the convos. Many convos are first looked for among all of the writer's
 * records, as long as those under other convos stay within one per convo deleted (what the
 * queries convo by convo cost at the least); past that, and for a few convos, convo by convo.
 */
function historyOfConvos(uid: string, ids: readonly string[]): HistoryDeletion {
  const chosen = new Set(ids);
  let byWriter = chosen.size >= WRITER_SEARCH_FROM;
  return async (batches, afterConvo) => {
    if (byWriter) byWriter = await deleteFoundByWriter(uid, chosen, batches);
    if (!byWriter) {
      // What the search found is committed first, so that no query lists it again.
      await batches.flush();
      return deleteConvoByConvo(uid, ids, batches, afterConvo);
    }
    for (const id of ids) await afterConvo?.(id);
  };
}

/**
 * Deletes the writer's records under the chosen convos; false, with the search stopped, once more
 * records under other convos have been read than there are chosen convos.
 */
async function deleteFoundByWriter(
  uid: string,
  chosen: ReadonlySet<string>,
  batches: DeletionBatches,
): Promise<boolean> {
  let passedOver = 0;
  for await (const record of recordsOfWriter(uid)) {
    if (chosen.has(convoIdOf(record))) {
      await batches.delete(record);
    } else {
      passedOver += 1;
      if (passedOver > chosen.size) return false;
    }
  }
  return true;
}

/** The id of the convo a record sits under (`convos/{id}/history/{record}`). */
const convoIdOf = (record: DocumentReference): string => record.parent.parent?.id ?? '';

/** The records under each convo, read for a few convos at a time; each convo after its own. */
async function deleteConvoByConvo(
  uid: string,
  ids: readonly string[],
  batches: DeletionBatches,
  afterConvo?: (id: string) => Promise<void>,
): Promise<void> {
  for (let start = 0; start < ids.length; start += CONVOS_READ_TOGETHER) {
    const group = ids.slice(start, start + CONVOS_READ_TOGETHER);
    const firstPages = await Promise.all(group.map((id) => firstPageUnder(uid, id)));
    for (const [index, id] of group.entries()) {
      for await (const record of recordsUnder(uid, id, firstPages[index])) {
        await batches.delete(record);
      }
      await afterConvo?.(id);
    }
  }
}
