// Reading convo documents, and turning snapshots into the cached document value.
import { doc, onSnapshot, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';

import { assertDocumentId } from '@/core/backendPaths';
import { recordRepairs } from '@/core/reporting';
import { convosColl } from '@/core/services';

import { firestoreCalls } from './firestoreCalls';
import { convoFrom } from './storedShapes';
import type { Convo, ConvoDoc } from './types';

export const convoRef = (id: string): DocumentReference => doc(convosColl, assertDocumentId(id));

// The snapshot behind each value, kept aside so that cached values stay plain data while a page
// can still continue after its last document.
const snapshots = new WeakMap<ConvoDoc, DocumentSnapshot>();

/** The stored fields in the convo's shape; what had another shape is reported once. */
function convoData(id: string, data: Record<string, unknown> | undefined): Convo | undefined {
  if (data === undefined) return undefined;
  const { value, problems } = convoFrom(data);
  recordRepairs(`convos/${id}`, problems);
  return value;
}

export function toConvoDoc(snapshot: DocumentSnapshot): ConvoDoc {
  const value: ConvoDoc = {
    id: snapshot.id,
    exists: snapshot.exists(),
    data: convoData(snapshot.id, snapshot.data()),
  };
  snapshots.set(value, snapshot);
  return value;
}

/** Reads `convos/{id}` from the database. */
export async function readConvo(id: string): Promise<ConvoDoc> {
  return toConvoDoc(await firestoreCalls.getDoc(convoRef(id)));
}

/** The snapshot a value was made from; a value made elsewhere is read once to get one. */
export async function snapshotOf(value: ConvoDoc): Promise<DocumentSnapshot> {
  return snapshots.get(value) ?? firestoreCalls.getDoc(convoRef(value.id));
}

/**
 * Resolves once the database answers from the server again, which a listener learns first: its
 * snapshots stop coming from the device's cache.
 */
export function untilOnline(ref: DocumentReference): Promise<void> {
  return new Promise((resolve) => {
    const stop = onSnapshot(
      ref,
      { includeMetadataChanges: true },
      (snapshot) => {
        if (snapshot.metadata.fromCache) return;
        stop();
        resolve();
      },
      // A refused listen is a server's answer too; the transaction will meet the refusal itself.
      () => resolve(),
    );
  });
}
