// Title rules shared by storage (queryTitle), search input and the convo row.

export const UNTITLED_CONVO = 'Untitled Convo';

/** The longest title the database takes. */
export const MAX_TITLE_LENGTH = 100;

/** Keeps ASCII letters and digits only, lower-cased, so prefix search ignores case and punctuation. */
export function normalizeTitle(title: string): string {
  return title.replace(/[^0-9A-Za-z]/g, '').toLowerCase();
}

/** What a row shows for the title. */
export function displayTitle(title: string | undefined): string {
  return title ? title : UNTITLED_CONVO;
}

// Code points, not UTF-16 units, so an emoji is never cut in half.
const firstCodePoint = (text: string): string => Array.from(text)[0] ?? '';

/** Avatar initials of the displayed title: one per space-separated piece, at most two. */
export function convoInitials(title: string | undefined): string {
  const initials = displayTitle(title).split(' ').map(firstCodePoint).join('').toUpperCase();
  return Array.from(initials).slice(0, 2).join('');
}
