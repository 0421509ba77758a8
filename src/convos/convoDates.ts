// The date a convo row shows under its title.

/** What a row needs of `updatedAt`: a Firestore Timestamp has it. */
export interface DateSource {
  toDate(): Date;
}

/** The day of the last update in the device's locale format, or nothing when there is none. */
export function convoDateText(
  updatedAt: DateSource | null | undefined,
  locales?: string | string[],
): string | undefined {
  if (!updatedAt || typeof updatedAt.toDate !== 'function') return undefined;
  return updatedAt.toDate().toLocaleDateString(locales);
}
