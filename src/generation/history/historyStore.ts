// Reads of a convo's history: one page per query, newest first, of the signed-in user's records.
import {
  documentId,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  type QueryConstraint,
  where,
} from 'firebase/firestore';

import { signedInUid } from '@/convos/convoStore';
import { recordRepairs } from '@/core/reporting';
import { collections } from '@/core/services';

import { HISTORY_PAGE_SIZE, type HistoryPageKey } from './historyKeys';
import { readHistoryRecord } from './historyRecords';
import type { HistoryPage, StoredHistoryRecord } from '../answers/types';

// Called through this object so that tests can count what a page costs.
export const historyCalls = { getDocs };

/**
 * Up to 20 records of `convos/{convoId}/history` by `createdAt`, newest first, after `cursor` (the
 * last record of the previous page) when one is given. Records of the same time are ordered by
 * document id, so a cursor never skips or repeats one of them.
 */
export async function fetchHistoryPage(
  convoId: string,
  cursor: StoredHistoryRecord | null,
): Promise<HistoryPage> {
  const uid = signedInUid();
  // The rules let a user read only the records written in her name.
  const constraints: QueryConstraint[] = [
    where('uid', '==', uid),
    orderBy('createdAt', 'desc'),
    orderBy(documentId(), 'desc'),
    limit(HISTORY_PAGE_SIZE),
  ];
  if (cursor) {
    if (!cursor.createdAt)
      throw new Error('A history page cannot continue after an unsaved record.');
    constraints.push(startAfter(cursor.createdAt, cursor.id));
  }
  const snapshot = await historyCalls.getDocs(
    query(collections.convoHistory(convoId), ...constraints),
  );
  return snapshot.docs.map((stored) => {
    const { value, problems } = readHistoryRecord(stored.id, stored.data());
    recordRepairs(`history record ${stored.id}`, problems);
    return value;
  });
}

/** SWR fetcher for a page key. */
export const fetchHistoryPageByKey = ([, convoId, cursor]: HistoryPageKey) =>
  fetchHistoryPage(convoId, cursor);
