// Writes of the FAQ in `config/prod`. Each one is a transaction that reads the document and
// updates its `faq` in one step, so a change made meanwhile by another admin is never overwritten
// with an older list. Each resolves to whether it wrote.
import { doc, runTransaction } from 'firebase/firestore';

import { collections, configDoc, firestore } from '@/core/services';
import type { FaqEntry } from '@/core/types';

import {
  appendFaqEntry,
  editFaqEntry,
  faqOf,
  moveFaqEntry,
  removeFaqEntry,
  type MoveDirection,
} from './faqChanges';
import { checkFaqSize } from './faqSize';

type FaqChange = (faq: FaqEntry[]) => FaqEntry[] | null;

/** Applies `change` to the stored list; writes nothing when the document is missing. */
function changeFaq(change: FaqChange): Promise<boolean> {
  return runTransaction(firestore, async (transaction) => {
    const snapshot = await transaction.get(configDoc);
    if (!snapshot.exists()) return false;
    const next = change(faqOf(snapshot.data()));
    if (next === null) return false;
    transaction.update(configDoc, { faq: next });
    return true;
  });
}

/** A fresh id of the form Firestore gives new documents; no document is created. */
export const newFaqId = (): string => doc(collections.convos).id;

export const moveFaqItem = (id: string, direction: MoveDirection): Promise<boolean> =>
  changeFaq((faq) => moveFaqEntry(faq, id, direction));

export const deleteFaqItem = (id: string): Promise<boolean> =>
  changeFaq((faq) => removeFaqEntry(faq, id));

export interface FaqSave {
  /** The entry being edited; absent to add a question. */
  item?: FaqEntry;
  q: string;
  a: string;
}

/** Adds or edits a question; one that leaves the FAQ too large is refused before writing. */
export function saveFaqItem({ item, q, a }: FaqSave): Promise<boolean> {
  const withinBounds = (next: FaqEntry[] | null) => {
    if (next !== null) checkFaqSize(next, { q, a });
    return next;
  };
  if (item) return changeFaq((faq) => withinBounds(editFaqEntry(faq, item, q, a)));
  // One id for every attempt of the transaction.
  const id = newFaqId();
  return changeFaq((faq) => withinBounds(appendFaqEntry(faq, { id, q, a })));
}
