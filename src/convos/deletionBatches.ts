// Deletes gathered into batched writes that stay within Firestore's limits, each sent only after
// the one before it has been committed.
import type { DocumentReference, WriteBatch } from 'firebase/firestore';

import { firestore } from '@/core/services';

import { firestoreCalls } from './firestoreCalls';

/** Firestore refuses a batch of more than 500 writes. */
export const MAX_BATCH_WRITES = 500;
/** The rules may read at most 20 distinct documents while checking one batch. */
export const MAX_BATCH_RULE_LOOKUPS = 20;

export class DeletionBatches {
  private batch: WriteBatch | undefined;
  private writes = 0;
  private readonly lookups = new Set<string>();

  /**
   * Adds a delete, first committing the open batch when the delete would not fit in it.
   * `ruleLookup` is the path of the document the rules read to allow this delete, if any.
   */
  async delete(ref: DocumentReference, ruleLookup?: string): Promise<void> {
    const isNewLookup = ruleLookup !== undefined && !this.lookups.has(ruleLookup);
    if (
      this.writes === MAX_BATCH_WRITES ||
      (isNewLookup && this.lookups.size === MAX_BATCH_RULE_LOOKUPS)
    ) {
      await this.flush();
    }
    this.batch ??= firestoreCalls.writeBatch(firestore);
    this.batch.delete(ref);
    this.writes += 1;
    if (ruleLookup !== undefined) this.lookups.add(ruleLookup);
  }

  /** Commits the open batch, if it holds anything. */
  async flush(): Promise<void> {
    const batch = this.batch;
    if (!batch) return;
    this.batch = undefined;
    this.writes = 0;
    this.lookups.clear();
    await batch.commit();
  }
}
