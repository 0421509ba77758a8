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

// A clock time as the reader gives it: "08:14", "9:41", "21.40", "1:13PM", with a misread digit
// or two; or run together with its "PM" when the reader missed the colon ("113PM").
const TIME =
  /^[^\s\p{L}]{0,2}(?:[\dOoQgSsl¢]{1,2}[:.;][\dOoSsl]{2}|[\dOol]{3,4}(?=[ap]\.?m))(?:[ap]\.?m\.?)?[^\s\p{L}]{0,2}$/iu;
const TIME_SUFFIX = /^(am|pm|a\.m\.|p\.m\.)$/i;
// Read marks after a time: ticks read as "vv", "W", "V/", "\\", or as a speck of punctuation.
const MARK = /^([^\s\p{L}\p{N}]{1,3}|[vwyj/\\|✓✔]{1,3})$/iu;

/** Where a time (with its marks) starts among the last words, or -1. */
function trailingTimeStart(words: string[]): number {
  for (let i = words.length - 1; i >= Math.max(0, words.length - 4); i--) {
    if (!TIME.test(words[i])) continue;
    const after = words.slice(i + 1);
    if (after.every((w) => TIME_SUFFIX.test(w) || MARK.test(w))) return i;
    return -1;
  }
  return -1;
}

/**
 * Only times and marks: what a voice note, a photo or a sticker shows beside itself (its
 * length, the time it was sent, read marks), never a message.
 */
export function isOnlyTimes(text: string): boolean {
  const words = text.split(' ').filter((w) => w !== '');
  return (
    words.some((w) => TIME.test(w)) &&
    words.every((w) => TIME.test(w) || TIME_SUFFIX.test(w) || MARK.test(w))
  );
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

// Day and month names in the chat's languages (English, Spanish, Portuguese, French, German,
// Italian), by their first letters, with and without the accents the reader may drop.
const WEEKDAY =
  '(mon|tue|wed|thu|fri|sat|sun|lun|mar|mi[eé]|jue|vie|s[aá]b|dom|seg|ter|qua|qui|sex|mer|jeu|ven|sam|dim|die|mit|don|fre|son|gio)\\p{L}*\\.?(-feira)?';
const MONTH =
  '(jan|feb|f[eé]v|mar|apr|abr|avr|may|mai|mag|jun|jui|giu|jul|lug|aug|ago|ao[uû]|sep|set|oct|out|okt|ott|nov|dec|dic|dez|d[eé]c|ene|gen)\\p{L}*\\.?';
const CLOCK = '((at|a las|às|as|à|a|um|alle)\\s+)?\\d{1,2}[:.]\\d{2}(\\s*[ap]\\.?m\\.?)?';
const TODAY = "(today|yesterday|hoy|ayer|hoje|ontem|aujourd'hui|hier|heute|gestern|oggi|ieri)";
// A day's name alone is a day line only in full: "Sam" or "Don" alone is a name.
const FULL_WEEKDAY =
  '(monday|tuesday|wednesday|thursday|friday|saturday|sunday|lunes|martes|mi[eé]rcoles|jueves|viernes|s[aá]bado|domingo|segunda|ter[cç]a|quarta|quinta|sexta|lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche|montag|dienstag|mittwoch|donnerstag|freitag|samstag|sonntag|luned[iì]|marted[iì]|mercoled[iì]|gioved[iì]|venerd[iì]|sabato|domenica)(-feira)?';
const OF = '((de|del|di)\\s+)?';
const DAY_LINES = [
  `(${TODAY}|${FULL_WEEKDAY})(,?\\s+${CLOCK})?`,
  `${WEEKDAY},?\\s+${CLOCK}`,
  `(${WEEKDAY},?\\s+)?${MONTH}\\s+\\d{1,2}(st|nd|rd|th)?(,?\\s+\\d{4})?(,?\\s+${CLOCK})?`,
  `(${WEEKDAY},?\\s+)?\\d{1,2}(st|nd|rd|th|\\.)?\\s+${OF}${MONTH}(,?\\s+${OF}\\d{4})?(,?\\s+${CLOCK})?`,
  `\\d{1,4}[./-]\\d{1,2}[./-]\\d{1,4}(,?\\s+${CLOCK})?`,
].map((pattern) => new RegExp(`^${pattern}$`, 'iu'));

/** "Today", "Yesterday 21:40", "Mon 7:45 PM", "12 May 2024", "05/12/2024": a day line. */
export function isDaySeparator(text: string): boolean {
  const plain = text
    .replace(/’/g, "'")
    .replace(/[^\p{L}\p{N}:./'\s-]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return DAY_LINES.some((pattern) => pattern.test(plain));
}

// The empty input box's hint in the apps' languages.
const PLACEHOLDERS = [
  'message',
  'type a message',
  'write a message',
  'send a message',
  'imessage',
  'text message',
  'rcs message',
  'sms message',
  'chat message',
  'aa',
  'mensaje',
  'escribe un mensaje',
  'escribir mensaje',
  'mensagem',
  'digite uma mensagem',
  'escreva uma mensagem',
  'ecrire un message',
  'écrire un message',
  'tapez un message',
  'nachricht',
  'nachricht schreiben',
  'messaggio',
  'scrivi un messaggio',
].map((hint) => hint.split(' '));

/**
 * The empty input box's hint, with whatever icons beside it were read as marks or single
 * letters round it ("© RCS message = 0").
 */
export function isPlaceholder(text: string): boolean {
  const words = text
    .toLowerCase()
    .split(' ')
    .map((w) => w.replace(/[^\p{L}]/gu, ''));
  const isIcon = (w: string) => w.length <= 1 && w !== 'a';
  return PLACEHOLDERS.some((hint) => {
    for (let start = 0; start + hint.length <= words.length; start++) {
      if (!hint.every((word, i) => words[start + i] === word)) continue;
      const rest = [...words.slice(0, start), ...words.slice(start + hint.length)];
      if (rest.every(isIcon)) return true;
    }
    return false;
  });
}

// What the app itself writes into the chat: the encryption notice, a dating app's match line.
const SYSTEM_LINES = [
  /end-to-end|de extremo a extremo|de ponta a ponta|de bout en bout|ende-zu-ende/i,
  /^you matched with\b/i,
  /^(you )?(matched|it's a match)\b/i,
  /^(this chat|messages) (is|are) (now )?(end-to-end )?encrypted/i,
];

export function isSystemLine(text: string): boolean {
  return SYSTEM_LINES.some((pattern) => pattern.test(text));
}

// Message text reads sure; a photo's patch, a sticker or an icon read as letters does not.
const MIN_MEAN_CONFIDENCE = 60;

/** Whether the reader was sure of what it read, on average over the words of letters or digits. */
export function isSureReading(lines: ReadLine[]): boolean {
  const words = lines.flatMap((line) => line.words).filter((w) => hasAlphanumeric(w.text));
  if (words.length === 0) return false;
  const mean = words.reduce((sum, w) => sum + w.confidence, 0) / words.length;
  return mean >= MIN_MEAN_CONFIDENCE;
}

export const isReadable = hasAlphanumeric;
