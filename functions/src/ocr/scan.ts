// Reads a chat screenshot: finds the bubbles by their fill, reads each on its own, keeps what is
// a message, and reads the contact's name in the header above the first one.
import type { OcrMessage, OcrResponse } from '../contract';
import { contactNameFrom } from './contactName';
import { type Bubble, chatLayout, headerBands } from './layout';
import {
  bubbleText,
  isDaySeparator,
  isPlaceholder,
  isReadable,
  stripTimestamps,
} from './messageText';
import { readableBubble, readableStrip } from './readable';
import { type ReadLine, readLines } from './reader';
import {
  type Box,
  REGION_OPTIONS,
  type RgbImage,
  dominantColour,
  findRegions,
  surroundingColour,
} from './regions';
import { decodeScreenshot } from './screenshot';
import { withoutFrame } from './frame';

// Text is read enlarged to this width: the app sends about 460 pixels of width, where a line of
// text is small for the reader.
const READING_WIDTH = 700;
// The header's text (the name under an avatar in some apps) can be smaller than a message's.
const HEADER_READING_WIDTH = 1000;
// Fractions of the width. The phone's status bar ends about the first (its signal icon reads as
// "all", so it is not read); a header bar shorter than the second is only a status bar; without
// bars, the name is looked for above the third.
const STATUS_BAR_HEIGHT = 0.08;
const MIN_HEADER_HEIGHT = 0.15;
const MAX_HEADER_HEIGHT = 0.45;

interface ReadBubble {
  bubble: Bubble;
  text: string;
}

async function readBubble(image: RgbImage, bubble: Bubble, scale: number) {
  const readable = readableBubble(
    image,
    bubble.box,
    bubble.colour,
    surroundingColour(image, bubble.box),
    scale,
    bubble.inner,
  );
  return readable ? bubbleText(await readLines(readable, 'block')) : '';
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

async function readHeader(
  image: RgbImage,
  bars: Box[],
  bottom: number,
  scale: number,
): Promise<ReadLine[]> {
  const top = Math.round(STATUS_BAR_HEIGHT * image.width);
  if (bottom <= top) return [];
  const readable = readableStrip(image, headerBands(bars, top, bottom), scale);
  return readable ? readLines(readable, 'sparse') : [];
}

export async function scanScreenshot(bytes: Buffer): Promise<OcrResponse> {
  const image = withoutFrame(await decodeScreenshot(bytes));
  const scale = READING_WIDTH / image.width;
  const background = dominantColour(image);
  const layout = chatLayout(findRegions(image, background, REGION_OPTIONS), image, background);

  const read: ReadBubble[] = [];
  for (const bubble of layout.bubbles) {
    read.push({ bubble, text: await readBubble(image, bubble, scale) });
  }
  const kept = withoutInputRow(read).filter((r) => isReadable(r.text) && !isDaySeparator(r.text));
  const texts = stripTimestamps(kept.map((r) => r.text));
  const messages: OcrMessage[] = kept.map((r, i) => ({
    alignment: r.bubble.alignment,
    text: texts[i],
  }));

  const hasHeader = layout.headerBottom >= MIN_HEADER_HEIGHT * image.width;
  const firstTop = kept.length > 0 ? kept[0].bubble.box.top : image.height;
  const headerBottom = hasHeader
    ? layout.headerBottom
    : Math.min(firstTop, Math.round(MAX_HEADER_HEIGHT * image.width));
  const lines = await readHeader(
    image,
    layout.bars,
    headerBottom,
    HEADER_READING_WIDTH / image.width,
  );
  const contactName = contactNameFrom(lines);
  return contactName ? { messages, contactName } : { messages };
}
