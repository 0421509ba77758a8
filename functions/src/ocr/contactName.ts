// The chat partner's name among what was read in the header: not the status bar, the back
// arrow, the avatar's initials, the call icons, a status line or a day line.
import { isDaySeparator, tidy } from './messageText';
import type { ReadLine, ReadWord } from './reader';

// Icons and avatars read as letters come out unsure; names in a header read clearly.
const MIN_CONFIDENCE = 50;
const MAX_NAME_LENGTH = 100;

const STATUS_LINES = [
  /^online$/i,
  /^offline$/i,
  /^active( now| today| yesterday| \d+ ?\w* ago)?$/i,
  /^typing( \.+|\.*)$/i,
  /^(is )?typing\W*$/i,
  /^recording( audio)?\W*$/i,
  /^last seen\b/i,
  /^seen\b/i,
  /^tap (here )?for\b/i,
  /^click here for\b/i,
];

/** A word with the marks round it (arrows, chevrons, icons read as symbols) taken off. */
function core(word: ReadWord): string {
  return word.text
    .replace(/^[^\p{L}]+/u, '')
    .replace(/[^\p{L}.]+$/u, '')
    .replace(/\.$/, '');
}

const letters = (text: string) => text.replace(/[^\p{L}]/gu, '').length;

/** Initials on an avatar: one or two capitals alone. */
const isInitials = (text: string) => /^\p{Lu}{1,2}$/u.test(text);

function nameWords(line: ReadLine): { text: string; height: number }[] {
  return line.words
    .filter((word) => word.confidence >= MIN_CONFIDENCE)
    .map((word) => ({ text: core(word), height: word.box.bottom - word.box.top }))
    .filter((word) => letters(word.text) >= 2 && letters(word.text) >= 0.6 * word.text.length);
}

function isStatusOrDay(line: ReadLine): boolean {
  const text = tidy(line.words.map((w) => w.text).join(' '));
  return STATUS_LINES.some((pattern) => pattern.test(text)) || isDaySeparator(text);
}

/**
 * The name: of the header's lines that hold words of letters, the one in the largest type (names
 * are set larger than the status under them). Lines ending above `statusBarBottom` are the
 * phone's status bar (a signal icon reads as "all"). Absent when no line qualifies.
 */
export function contactNameFrom(lines: ReadLine[], statusBarBottom: number): string | undefined {
  const candidates = lines
    .filter((line) => line.box.bottom > statusBarBottom && !isStatusOrDay(line))
    .map((line) => nameWords(line))
    .filter((words) => words.length > 0 && !words.every((w) => isInitials(w.text)));
  if (candidates.length === 0) return undefined;
  const size = (words: { height: number }[]) => Math.max(...words.map((w) => w.height));
  const best = candidates.reduce((a, b) => (size(b) > size(a) ? b : a));
  const name = tidy(best.map((w) => w.text).join(' '));
  return name.length > 0 ? name.slice(0, MAX_NAME_LENGTH) : undefined;
}
