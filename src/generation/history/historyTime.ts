// The time line at the top of a history card.
import type { Timestamp } from 'firebase/firestore';

export const JUST_NOW = 'Just now';

/**
 * The local time and, in parentheses, the local date, both in the device's locale formats. A
 * record whose server time is not applied yet has only just been written.
 */
export function historyTimeText(
  createdAt: Pick<Timestamp, 'toDate'> | null,
  locales?: string | string[],
): string {
  if (!createdAt) return JUST_NOW;
  const date = createdAt.toDate();
  return `${date.toLocaleTimeString(locales)} (${date.toLocaleDateString(locales)})`;
}
