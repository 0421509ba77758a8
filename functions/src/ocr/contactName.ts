// The chat partner's name among what was read in the header: not the status bar, the back
// arrow, the avatar's initials, the call icons, a status line or a day line.
import { isDaySeparator, isSystemLine, tidy } from './messageText';
import type { ReadLine, ReadWord } from './reader';

// Icons and avatars read as letters come out unsure; names in a header read clearly. A word of
// one letter or of digits ("A", "18" in "Lena K", "Sarah 2") must read surer still, and stands
// only beside a word of letters.
const MIN_CONFIDENCE = 50;
const MIN_SHORT_WORD_CONFIDENCE = 80;
const MAX_NAME_LENGTH = 100;
// A name is a few words; a longer line is a notice or a message.
const MAX_NAME_WORDS = 4;
const MAX_HEIGHT_OVER_TYPICAL = 1.5;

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
  // Spanish, Portuguese, French, German, Italian.
  /^en l[ií]nea$/i,
  /^(escribiendo|grabando|digitando|gravando|écrit|ecrit|schreibt|sta scrivendo)\b/i,
  /^(últ\.?|ult\.?|última|ultima) (vez|conex)/i,
  /^visto\b/i,
  /^en ligne$/i,
  /^(vu|vue) /i,
  /^en train d/i,
  /^zuletzt\b/i,
  /^(in linea|ultimo accesso)\b/i,
];

/** A word with the marks round it (arrows, chevrons, icons read as symbols) taken off. */
function core(word: ReadWord): string {
  return word.text
    .replace(/^[^\p{L}\p{N}]+/u, '')
    .replace(/[^\p{L}\p{N}.]+$/u, '')
    .replace(/\.$/, '');
}

const letters = (text: string) => text.replace(/[^\p{L}]/gu, '').length;

/** Initials on an avatar: one or two capitals alone. */
const isInitials = (text: string) => /^\p{Lu}{1,2}$/u.test(text);

const isWordOfLetters = (text: string) => letters(text) >= 2 && letters(text) >= 0.6 * text.length;
const isShortWord = (text: string) => /^(\p{L}|\p{N}{1,3})$/u.test(text);

function nameWords(line: ReadLine): { text: string; height: number }[] {
  const words = line.words
    .filter((word) => word.confidence >= MIN_CONFIDENCE)
    .map((word) => ({
      text: core(word),
      height: word.box.bottom - word.box.top,
      confidence: word.confidence,
    }));
  if (!words.some((word) => isWordOfLetters(word.text))) return [];
  // An icon read as letters stands far taller than the name's letters beside it.
  const heights = words
    .filter((word) => isWordOfLetters(word.text))
    .map((word) => word.height)
    .sort((a, b) => a - b);
  const typical = heights[Math.floor((heights.length - 1) / 2)];
  return words
    .filter((word) => word.height <= MAX_HEIGHT_OVER_TYPICAL * typical)
    .filter(
      (word) =>
        isWordOfLetters(word.text) ||
        (isShortWord(word.text) && word.confidence >= MIN_SHORT_WORD_CONFIDENCE),
    );
}

function isStatusOrDay(line: ReadLine): boolean {
  const text = tidy(line.words.map((w) => w.text).join(' '));
  return (
    STATUS_LINES.some((pattern) => pattern.test(text)) ||
    isDaySeparator(text) ||
    isSystemLine(text) ||
    line.words.length > MAX_NAME_WORDS
  );
}

/**
 * The name: of the header's lines that hold words of letters, the one in the largest type (names
 * are set larger than the status under them). Absent when no line qualifies.
 */
export function contactNameFrom(lines: ReadLine[]): string | undefined {
  const candidates = lines
    .filter((line) => !isStatusOrDay(line))
    .map((line) => nameWords(line))
    .filter((words) => words.length > 0 && !words.every((w) => isInitials(w.text)));
  if (candidates.length === 0) return undefined;
  const size = (words: { height: number }[]) => Math.max(...words.map((w) => w.height));
  const best = candidates.reduce((a, b) => (size(b) > size(a) ? b : a));
  const name = tidy(best.map((w) => w.text).join(' '));
  return name.length > 0 ? name.slice(0, MAX_NAME_LENGTH) : undefined;
}
