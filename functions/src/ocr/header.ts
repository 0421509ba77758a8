// Reads the header above the chat for the contact's name: from below the phone's status bar to
// the header's foot, or without a header bar, to the first message.
import { contactNameFrom } from './contactName';
import { type ChatLayout, headerBands, layoutUnit } from './layout';
import { READING_MARGIN, readableStrip } from './readable';
import { type Language, type ReadLine, readLines } from './reader';
import type { RgbImage } from './regions';

// The header's text (the name under an avatar in some apps) can be smaller than a message's.
const HEADER_READING_WIDTH = 1000;
// Fractions of a phone's width (`layoutUnit`). A header bar shorter than the first is only a status bar; without
// bars, the name is looked for above the second. The phone's clock starts above the third.
const MIN_HEADER_HEIGHT = 0.15;
const MAX_HEADER_HEIGHT = 0.45;
const STATUS_CLOCK_TOP = 0.06;
// The clock of the status bar: "9:41", "13:05".
const CLOCK = /^\d{1,2}[:.]\d{2}$/;

/**
 * The lines below the phone's status bar, when its clock was read at the very top (a status bar
 * in the header's colour is no bar of its own): its icons read as letters ("all") go with it.
 */
function belowStatusBar(lines: ReadLine[], toImageY: (y: number) => number, unit: number) {
  const clock = lines.find((line) =>
    line.words.some(
      (word) => CLOCK.test(word.text) && toImageY(word.box.top) < STATUS_CLOCK_TOP * unit,
    ),
  );
  if (!clock) return lines;
  const foot = clock.box.bottom;
  return lines.filter((line) => (line.box.top + line.box.bottom) / 2 > foot);
}

export async function readContactName(
  image: RgbImage,
  layout: ChatLayout,
  firstTop: number | undefined,
  language: Language,
): Promise<string | undefined> {
  const { width } = image;
  const unit = layoutUnit(image);
  const hasHeader = layout.headerBottom >= MIN_HEADER_HEIGHT * unit;
  const bottom = hasHeader
    ? layout.headerBottom
    : Math.min(firstTop ?? image.height, Math.round(MAX_HEADER_HEIGHT * unit));
  // A status bar that is a bar of its own is not read: its signal icon reads as "all".
  const top = layout.statusBarBottom;
  if (bottom <= top) return undefined;
  const scale = HEADER_READING_WIDTH / width;
  // An avatar's initials are no name, and its disc reads as letters in large type.
  const readable = readableStrip(
    image,
    headerBands(layout.bars, top, bottom),
    scale,
    layout.rounds,
  );
  if (!readable) return undefined;
  const lines = await readLines(readable, 'sparse', language);
  const toImageY = (y: number) => top + (y - READING_MARGIN) / scale;
  return contactNameFrom(top === 0 ? belowStatusBar(lines, toImageY, unit) : lines);
}
