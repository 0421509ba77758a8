// Deletes gathered into batched writes that stay within Firestore's limit, each sent only after
// the one before it has been committed.
import type { DocumentReference, WriteBatch } from 'firebase/firestore';

import { firestore } from '@/core/services';

import { firestoreCalls } from './firestoreCalls';

/** Firestore refuses a batch of more than 500 writes. */
export const MAX_BATCH_WRITES = 500;

export class DeletionBatches {
  private batch: WriteBatch | undefined;
  private writes = 0;

  /** Adds a delete, first committing the open batch when it is full. */
  async delete(ref: DocumentReference): Promise<void> {
    if (this.writes === MAX_BATCH_WRITES) await this.flush();
    this.batch ??= firestoreCalls.writeBatch(firestore);
    this.batch.delete(ref);
    this.writes += 1;
  }

  /** Commits the open batch, if it holds anything. */
  async flush(): Promise<void> {
    const batch = this.batch;
    if (!batch) return;
    this.batch = undefined;
    this.writes = 0;
    await batch.commit();
  }
}
