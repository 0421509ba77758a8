// Reads the bubbles of a chat, in the chat's own language, and keeps those that are messages.
import type { OcrMessage } from '../contract';
import { chatLanguage, wordCount } from './language';
import type { Bubble } from './layout';
import {
  bubbleText,
  isDaySeparator,
  isOnlyTimes,
  isPlaceholder,
  isReadable,
  isSureReading,
  isSystemLine,
  stripTimestamps,
} from './messageText';
import { readableBubble } from './readable';
import { type Language, type ReadLine, readLines, readerLanguage } from './reader';
import { type RgbImage, surroundingColour } from './regions';

// Enough words to tell the chat's language from; the bubbles read before it is known are read
// again when it is not the reader's.
const LANGUAGE_SAMPLE_WORDS = 12;

interface ReadBubble {
  bubble: Bubble;
  lines: ReadLine[];
  text: string;
}

async function readBubble(
  image: RgbImage,
  bubble: Bubble,
  scale: number,
  language: Language,
): Promise<ReadBubble> {
  const readable = readableBubble(
    image,
    bubble.box,
    bubble.colour,
    surroundingColour(image, bubble.box),
    scale,
    bubble.inner,
  );
  const lines = readable ? await readLines(readable, 'block', language) : [];
  return { bubble, lines, text: bubbleText(lines) };
}

/** The input box at the bottom, with the buttons in its row, known by its hint. */
function withoutInputRow(read: ReadBubble[]): ReadBubble[] {
  const hint = read.find(
    (r) =>
      isPlaceholder(r.text) && !read.some((other) => other.bubble.box.top >= r.bubble.box.bottom),
  );
  if (!hint) return read;
  return read.filter((r) => r.bubble.box.bottom <= hint.bubble.box.top);
}

/** What the app or the phone put in a fill of its own, not what someone wrote. */
const isMessage = (r: ReadBubble) =>
  isReadable(r.text) &&
  isSureReading(r.lines) &&
  !isDaySeparator(r.text) &&
  !isSystemLine(r.text) &&
  !isOnlyTimes(r.text);

export interface ReadChat {
  messages: OcrMessage[];
  /** The chat's language, which its header is read in too. */
  language: Language;
  /** The top of the first message's bubble, if any. */
  firstTop?: number;
}

/**
 * Reads each bubble on its own, in the reader's current language until enough words tell the
 * chat's own; when that differs, the bubbles read so far are read again in it.
 */
export async function readChat(
  image: RgbImage,
  bubbles: Bubble[],
  scale: number,
): Promise<ReadChat> {
  let language = readerLanguage();
  let decided = false;
  const read: ReadBubble[] = [];
  for (let i = 0; i < bubbles.length; i++) {
    read.push(await readBubble(image, bubbles[i], scale, language));
    const texts = read.map((r) => r.text);
    if (decided || (wordCount(texts) < LANGUAGE_SAMPLE_WORDS && i < bubbles.length - 1)) continue;
    decided = true;
    const detected = chatLanguage(texts);
    if (detected === language) continue;
    language = detected;
    for (let j = 0; j <= i; j++) read[j] = await readBubble(image, bubbles[j], scale, language);
  }
  const kept = withoutInputRow(read).filter(isMessage);
  const texts = stripTimestamps(kept.map((r) => r.text));
  return {
    messages: kept.map((r, i) => ({ alignment: r.bubble.alignment, text: texts[i] })),
    language,
    ...(kept.length > 0 ? { firstTop: kept[0].bubble.box.top } : {}),
  };
}
