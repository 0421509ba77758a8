// History records seeded and counted with rules bypassed, as the backend's admin access would.
import { randomUUID } from 'node:crypto';

import { minutesIn } from './convosFixtures';
import { pathsInCollectionGroup, readDoc, seedDocs } from './firestoreAdmin';

type HistoryRecordFields = {
  uid: string;
  createdAt: Date;
  choices: { value: string }[];
  prompt: { context: string; messages: { sender: string; text: string }[] };
  model: string | null;
};

/**
 * A record as a generation writes it in the name of `uid`: made `n` minutes into the day,
 * answering "Answer n".
 */
export const historyRecord = (
  uid: string,
  n: number,
  overrides: Partial<HistoryRecordFields> = {},
): HistoryRecordFields => ({
  uid,
  createdAt: minutesIn(n),
  choices: [{ value: `Answer ${n}` }],
  prompt: { context: '', messages: [{ sender: 'girl', text: `Line ${n}` }] },
  model: null,
  ...overrides,
});

/** Writes `counts[convoId]` history records under each convo, in the name of its owner. */
export async function seedHistory(counts: Record<string, number>): Promise<void> {
  const docs: Record<string, Record<string, unknown>> = {};
  for (const [convoId, count] of Object.entries(counts)) {
    const owner = (await readDoc(`convos/${convoId}`))?.uid;
    if (typeof owner !== 'string') throw new Error(`convos/${convoId} has no owner to write as`);
    for (let n = 0; n < count; n += 1) {
      docs[`convos/${convoId}/history/${randomUUID()}`] = historyRecord(owner, n);
    }
  }
  await seedDocs(docs);
}

/** How many history records each convo id has, over the whole database; 0 is never listed. */
export async function storedHistoryCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const path of await pathsInCollectionGroup('history')) {
    const convoId = path.split('/')[1];
    counts[convoId] = (counts[convoId] ?? 0) + 1;
  }
  return counts;
}
