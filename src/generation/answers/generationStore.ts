// Writes of a generation's records: the convo's history and content reports.
import { doc, runTransaction } from 'firebase/firestore';

import { convoRef } from '@/convos/convoDocs';
import { signedInUid } from '@/convos/convoStore';
import { reportAnswer } from '@/core/callables';
import { collections, FieldValue, firestore } from '@/core/services';

import type { ContentReport, HistoryRecord } from './types';

/**
 * Appends one generation to `convos/{convoId}/history` in the signed-in user's name, stamped with
 * the server's time, if the convo still exists: a generation that ends after its convo was
 * deleted (on this device or another) leaves nothing behind. The convo is read in the same
 * transaction, so a deletion in between makes the write try again and find it gone. Resolves to
 * whether the record was written.
 */
export async function addHistoryRecord(convoId: string, record: HistoryRecord): Promise<boolean> {
  const uid = signedInUid();
  const convo = convoRef(convoId);
  const ref = doc(collections.convoHistory(convoId));
  return runTransaction(firestore, async (transaction) => {
    if (!(await transaction.get(convo)).exists()) return false;
    transaction.set(ref, { uid, createdAt: FieldValue.serverTimestamp(), ...record });
    return true;
  });
}

/** Reports one answer; the backend stores it in `flags` and counts the caller's reports. */
export async function addContentReport({ prompt, value }: ContentReport): Promise<void> {
  await reportAnswer({ prompt, value });
}
