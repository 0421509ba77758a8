// Writes of a generation's records: the convo's history and content reports.
import { addDoc, collection } from 'firebase/firestore';

import { collectionNames } from '@/core/backendPaths';
import { collections, FieldValue, firestore } from '@/core/services';

import type { ContentReport, HistoryRecord } from './types';

/** Appends one generation to `convos/{convoId}/history`, stamped with the server's time. */
export async function addHistoryRecord(convoId: string, record: HistoryRecord): Promise<void> {
  await addDoc(collections.convoHistory(convoId), {
    createdAt: FieldValue.serverTimestamp(),
    ...record,
  });
}

/** Appends a report of one answer to `flags`, stamped with the server's time. */
export async function addContentReport(report: ContentReport): Promise<void> {
  await addDoc(collection(firestore, collectionNames.flags), {
    createdAt: FieldValue.serverTimestamp(),
    ...report,
  });
}
