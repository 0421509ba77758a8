// The FAQ edits as changes of the list just read from the server. Each change finds its entry by
// id there, not by the position the screen showed: another admin may have moved, added or removed
// questions since. A change that no longer applies gives null, and nothing is written.
import type { FaqEntry } from '@/core/types';

export type MoveDirection = 'up' | 'down';

/**
 * The configuration's FAQ; empty when it has none or holds something other than a list. The
 * screen's configuration holds well-formed entries only; the stored list a transaction reads may
 * hold others, which the changes below pass over and keep.
 */
export function faqOf(config: { faq?: unknown } | undefined): FaqEntry[] {
  return Array.isArray(config?.faq) ? (config.faq as FaqEntry[]) : [];
}

/** Whether a stored entry, which may not be a map at all, has this id. */
const hasId = (entry: unknown, id: string): boolean =>
  typeof entry === 'object' && entry !== null && (entry as { id?: unknown }).id === id;

/** The entry swapped with its neighbour; null when it is gone or already at that end. */
export function moveFaqEntry(
  faq: readonly FaqEntry[],
  id: string,
  direction: MoveDirection,
): FaqEntry[] | null {
  const from = faq.findIndex((entry) => hasId(entry, id));
  const to = direction === 'up' ? from - 1 : from + 1;
  if (from === -1 || to < 0 || to >= faq.length) return null;
  const next = [...faq];
  next[to] = faq[from];
  next[from] = faq[to];
  return next;
}

/** The list without the entry; null when it is gone already. */
export function removeFaqEntry(faq: readonly FaqEntry[], id: string): FaqEntry[] | null {
  const at = faq.findIndex((entry) => hasId(entry, id));
  if (at === -1) return null;
  return [...faq.slice(0, at), ...faq.slice(at + 1)];
}

/**
 * The edited item in its place, with its id and any other fields it has kept; null when no entry
 * has its id any more (a deleted question is not brought back by saving it).
 */
export function editFaqEntry(
  faq: readonly FaqEntry[],
  item: FaqEntry,
  q: string,
  a: string,
): FaqEntry[] | null {
  if (!faq.some((entry) => hasId(entry, item.id))) return null;
  return faq.map((entry) => (hasId(entry, item.id) ? { ...item, q, a } : entry));
}

export function appendFaqEntry(faq: readonly FaqEntry[], entry: FaqEntry): FaqEntry[] {
  return [...faq, entry];
}
