// The rows of the prefilled-instructions list and the removal of a recent entry.

export interface ContextRow {
  text: string;
  /** A recently generated-with instruction (removable), rather than a configured one. */
  isRecent: boolean;
}

/**
 * Every recent instruction in order, then every configured one in order. Nothing is merged: a
 * text in both lists gives two rows, one of each kind. A configured list that is not a list of
 * texts counts as empty, and entries that are not texts are skipped.
 */
export function contextRows(recent: readonly string[], configured: unknown): ContextRow[] {
  const configuredTexts = Array.isArray(configured)
    ? configured.filter((entry): entry is string => typeof entry === 'string')
    : [];
  return [
    ...recent.map((text) => ({ text, isRecent: true })),
    ...configuredTexts.map((text) => ({ text, isRecent: false })),
  ];
}

/** The recent list without any entry equal to `text` (exact comparison); the rest keep order. */
export function withoutRecentContext(recent: readonly string[], text: string): string[] {
  return recent.filter((entry) => entry !== text);
}
