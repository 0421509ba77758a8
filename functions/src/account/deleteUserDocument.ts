import type { Firestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
// Auth's "user deleted" event exists only as a first-generation trigger.
import { auth } from 'firebase-functions/v1';

import { db } from '../admin';
import { CALL_COUNTERS } from '../limits/callLimits';

/** Firestore takes at most 500 writes in one batch. */
export const MAX_BATCH_WRITES = 500;

/** Deletes the account's content reports, a batch of at most 500 at a time. */
async function deleteFlagsOf(store: Firestore, uid: string): Promise<number> {
  const flags = store.collection('flags').where('uid', '==', uid).limit(MAX_BATCH_WRITES);
  let deleted = 0;
  for (;;) {
    const page = await flags.get();
    if (page.empty) return deleted;
    const batch = store.batch();
    page.docs.forEach((flag) => batch.delete(flag.ref));
    await batch.commit();
    deleted += page.size;
  }
}

/**
 * What the backend keeps of an account, removed when the account goes: the user document (roles,
 * device ids), the call counters and the content reports. The app deletes the convos and their
 * history itself before it deletes the account; clients can delete none of these.
 */
export async function deleteAccountData(store: Firestore, uid: string): Promise<void> {
  await store.collection('users').doc(uid).delete();
  await store.collection(CALL_COUNTERS).doc(uid).delete();
  const flags = await deleteFlagsOf(store, uid);
  logger.info('deleteUserDocument: the account’s backend data is gone', { uid, flags });
}

export const deleteUserDocument = auth.user().onDelete((user) => deleteAccountData(db(), user.uid));
