// How much the FAQ may hold. Every client reads `config/prod` before sign-in, so the editor keeps
// the whole list small; the rules bound each entry a write changes and the number of entries.
import type { FaqEntry } from '@/core/types';

export const MAX_FAQ_ENTRIES = 100;
export const MAX_QUESTION_LENGTH = 1000;
export const MAX_ANSWER_LENGTH = 5000;
/** All questions and answers together, in characters: about 100 kB for a text in English. */
export const MAX_FAQ_CHARACTERS = 100_000;

/** An edit the FAQ has no room for; the admin's own to fix, so it is not reported as a fault. */
export class FaqTooLargeError extends Error {
  readonly code = 'invalid-argument';

  constructor(message: string) {
    super(message);
    this.name = 'FaqTooLargeError';
  }
}

const textLength = (entry: unknown, field: 'q' | 'a'): number => {
  const value = (entry as Partial<FaqEntry> | null)?.[field];
  return typeof value === 'string' ? value.length : 0;
};

/** Throws when the edited entry or the list it leaves is over a bound. */
export function checkFaqSize(faq: readonly unknown[], edited: { q: string; a: string }): void {
  if (edited.q.length > MAX_QUESTION_LENGTH) {
    throw new FaqTooLargeError('A question can have at most 1,000 characters.');
  }
  if (edited.a.length > MAX_ANSWER_LENGTH) {
    throw new FaqTooLargeError('An answer can have at most 5,000 characters.');
  }
  if (faq.length > MAX_FAQ_ENTRIES) {
    throw new FaqTooLargeError('The FAQ can hold at most 100 questions. Delete one first.');
  }
  const total = faq.reduce<number>(
    (sum, entry) => sum + textLength(entry, 'q') + textLength(entry, 'a'),
    0,
  );
  if (total > MAX_FAQ_CHARACTERS) {
    throw new FaqTooLargeError(
      'The FAQ can hold at most 100,000 characters in all. Shorten this answer or others first.',
    );
  }
}
