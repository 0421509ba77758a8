// The query that account deletion works through: the user's convos, selected by owner alone.
import { limit, query, where } from 'firebase/firestore';

import { firestoreCalls } from '@/convos/firestoreCalls';
import { convosColl } from '@/core/services';

/** As many convos as one deletion round takes; the rules allow list queries of up to 500. */
export const OWN_CONVOS_BATCH = 500;

/** Ids of up to 500 convos owned by `uid`, temporary ones included. */
export async function ownConvoIds(uid: string): Promise<string[]> {
  const snapshot = await firestoreCalls.getDocs(
    query(convosColl, where('uid', '==', uid), limit(OWN_CONVOS_BATCH)),
  );
  return snapshot.docs.map((convo) => convo.id);
}
