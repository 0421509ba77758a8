// The date a convo row shows under its title.

/** What a row needs of `updatedAt`: a Firestore Timestamp has it. */
export interface DateSource {
  toDate(): Date;
}

// Making a date format is the costly part of formatting, and the first one of a run above all (it
// loads the locale's data), so each set of locales keeps one.
const formats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(locales?: string | string[]): Intl.DateTimeFormat {
  const key = JSON.stringify(locales ?? null);
  let format = formats.get(key);
  if (!format) {
    // The options of `toLocaleDateString`: the day, without the time.
    format = new Intl.DateTimeFormat(locales, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    formats.set(key, format);
  }
  return format;
}

/**
 * Makes the device's day format ahead of the first row: the first date format of a run loads the
 * locale's data, which takes some 15 ms.
 */
export function prepareDayFormat(): void {
  dayFormat();
}

/** The day of the last update in the device's locale format, or nothing when there is none. */
export function convoDateText(
  updatedAt: DateSource | null | undefined,
  locales?: string | string[],
): string | undefined {
  if (!updatedAt || typeof updatedAt.toDate !== 'function') return undefined;
  return dayFormat(locales).format(updatedAt.toDate());
}
