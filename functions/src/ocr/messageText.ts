// From the lines read in one bubble to the message's text, and the texts that are not messages.
import type { ReadLine, ReadWord } from './reader';

const hasAlphanumeric = (text: string) => /[\p{L}\p{N}]/u.test(text);

// Below this, a word of punctuation alone is a speck at the bubble's edge, not a mark the user typed.
const MIN_SYMBOL_CONFIDENCE = 50;

const keepWord = (word: ReadWord) =>
  hasAlphanumeric(word.text) || word.confidence >= MIN_SYMBOL_CONFIDENCE;

/** The reader's look-alikes put right: a capital I read as a bar, curly quotes as typed ones. */
export function tidy(text: string): string {
  return text
    .replace(/\|/g, 'I')
    .replace(/[‘’‛′]/g, "'")
    .replace(/[“”„″]/g, '"')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A bubble's lines joined with spaces. */
export function bubbleText(lines: ReadLine[]): string {
  return tidy(
    lines
      .map((line) =>
        line.words
          .filter(keepWord)
          .map((word) => word.text)
          .join(' '),
      )
      .join(' '),
  );
}

// A clock time as the reader gives it: "08:14", "9:41", "21.40", with a misread digit or two.
const TIME = /^[^\s\p{L}]{0,2}[\dOoQgSsl¢]{1,2}[:.;][\dOoSsl]{2}[^\s\p{L}]{0,2}$/u;
const TIME_SUFFIX = /^(am|pm|a\.m\.|p\.m\.)$/i;
// Read marks and the like after a time: ticks read as "vv", "W", "V/", "\".
const MARK = /^[^\s]{1,3}$/;

/** Where a time (with its marks) starts among the last words, or -1. */
function trailingTimeStart(words: string[]): number {
  for (let i = words.length - 1; i >= Math.max(0, words.length - 4); i--) {
    if (!TIME.test(words[i])) continue;
    const after = words.slice(i + 1);
    if (after.every((w) => TIME_SUFFIX.test(w) || (MARK.test(w) && !/^\p{L}{2,}$/u.test(w))))
      return i;
    return -1;
  }
  return -1;
}

export function endsWithTime(text: string): boolean {
  const words = text.split(' ');
  return trailingTimeStart(words) > 0;
}

/** The text without the time (and read marks) at its end. */
export function withoutTrailingTime(text: string): string {
  const words = text.split(' ');
  const start = trailingTimeStart(words);
  return start > 0 ? words.slice(0, start).join(' ') : text;
}

/**
 * Some apps print the time inside every bubble. When most bubbles end with a time, the time is
 * the app's and is taken off every bubble; otherwise a time at the end was typed by the user.
 */
export function stripTimestamps(texts: string[]): string[] {
  const timed = texts.filter(endsWithTime).length;
  if (timed === 0 || timed * 2 < texts.length) return texts;
  return texts.map(withoutTrailingTime);
}

const WEEKDAY = '(mon|tue|wed|thu|fri|sat|sun)[a-z]*\\.?';
const MONTH = '(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\\.?';
const CLOCK = '(at\\s+)?\\d{1,2}[:.]\\d{2}(\\s*[ap]\\.?m\\.?)?';
const DAY_LINES = [
  `(today|yesterday|${WEEKDAY})(,?\\s+${CLOCK})?`,
  `(${WEEKDAY},?\\s+)?${MONTH}\\s+\\d{1,2}(st|nd|rd|th)?(,?\\s+\\d{4})?(,?\\s+${CLOCK})?`,
  `(${WEEKDAY},?\\s+)?\\d{1,2}(st|nd|rd|th)?\\s+${MONTH}(,?\\s+\\d{4})?(,?\\s+${CLOCK})?`,
  `\\d{1,4}[./-]\\d{1,2}[./-]\\d{1,4}(,?\\s+${CLOCK})?`,
].map((pattern) => new RegExp(`^${pattern}$`, 'i'));

/** "Today", "Yesterday 21:40", "Mon 7:45 PM", "12 May 2024", "05/12/2024": a day line. */
export function isDaySeparator(text: string): boolean {
  const plain = text
    .replace(/[^\p{L}\p{N}:./\s-]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return DAY_LINES.some((pattern) => pattern.test(plain));
}

const PLACEHOLDERS = new Set([
  'message',
  'type a message',
  'write a message',
  'send a message',
  'imessage',
  'text message',
  'aa',
]);

/** The empty input box's hint, with whatever icons beside it were read as letters left off. */
export function isPlaceholder(text: string): boolean {
  const words = text
    .toLowerCase()
    .split(' ')
    .map((w) => w.replace(/[^\p{L}]/gu, ''))
    .filter((w) => w.length > 1 || w === 'a');
  return PLACEHOLDERS.has(words.join(' '));
}

export const isReadable = hasAlphanumeric;
