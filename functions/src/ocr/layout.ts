// Which fill regions of a chat screenshot are message bubbles. Sizes are fractions of the image's
// width, since a chat scales with the phone's width whatever the screenshot's height.
import type { OcrAlignment } from '../contract';
import { type Box, type Region, type Rgb, boxHeight, boxWidth, colourDistance } from './regions';

export interface Bubble {
  box: Box;
  colour: Rgb;
  alignment: OcrAlignment;
}

export interface ChatLayout {
  background: Rgb;
  /** Top to bottom. */
  bubbles: Bubble[];
  /** Regions across the whole width (status bar, header, input bar), top to bottom. */
  bars: Box[];
  /** The lowest row of the bars (status bar, header) that start at the top; 0 without bars. */
  headerBottom: number;
}

// A bar (status bar, header, input bar) spans the width; no bubble comes close.
const BAR_WIDTH = 0.9;
const MIN_BUBBLE_WIDTH = 0.06;
const MIN_BUBBLE_HEIGHT = 0.06;
// Below this share of its box, a region is a JPEG ring round a bubble or a stray glyph part.
const MIN_FILL = 0.15;
// A fill this close to the background is the background seen through an outline (input boxes).
const MIN_DIFFERENCE_FROM_BACKGROUND = 6;
// Pieces of one bubble that JPEG noise split apart differ by less than this.
const SAME_FILL = 24;
// Day separators are pills in the middle; a bubble hugs one side.
const CENTRED_TOLERANCE = 0.06;
const CENTRED_MIN_MARGIN = 0.12;
const AVATAR_MAX_WIDTH = 0.2;

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const inside = (inner: Box, outer: Box, slack = 2) =>
  inner.left >= outer.left - slack &&
  inner.right <= outer.right + slack &&
  inner.top >= outer.top - slack &&
  inner.bottom <= outer.bottom + slack;

const union = (a: Box, b: Box): Box => ({
  left: Math.min(a.left, b.left),
  top: Math.min(a.top, b.top),
  right: Math.max(a.right, b.right),
  bottom: Math.max(a.bottom, b.bottom),
});

function isRound(box: Box, width: number): boolean {
  const w = boxWidth(box);
  const h = boxHeight(box);
  return Math.abs(w - h) <= 0.15 * Math.max(w, h) && w <= AVATAR_MAX_WIDTH * width;
}

function isCentred(box: Box, width: number): boolean {
  const leftMargin = box.left;
  const rightMargin = width - box.right;
  return (
    Math.abs(leftMargin - rightMargin) <= CENTRED_TOLERANCE * width &&
    Math.min(leftMargin, rightMargin) >= CENTRED_MIN_MARGIN * width
  );
}

/** Bars (sorted) from the top down, each starting where the one above ends: status bar, header. */
function headerBottomOf(bars: Box[]): number {
  let bottom = 0;
  for (const bar of bars) {
    if (bar.top > bottom + 3) break;
    bottom = Math.max(bottom, bar.bottom);
  }
  return bottom;
}

/** Overlapping regions of about the same fill are one bubble that JPEG noise cut up. */
function mergePieces(regions: Region[]): Region[] {
  const merged: Region[] = [];
  for (const region of [...regions].sort((a, b) => b.pixels - a.pixels)) {
    const whole = merged.find(
      (m) => overlaps(m.box, region.box) && colourDistance(m.colour, region.colour) <= SAME_FILL,
    );
    if (whole) {
      whole.box = union(whole.box, region.box);
      whole.pixels += region.pixels;
    } else {
      merged.push({ ...region, box: { ...region.box } });
    }
  }
  return merged;
}

/**
 * The message bubbles among a screenshot's fill regions: not the background or a bar, not
 * inside a bar (avatars, input boxes), not a centred pill (day separators), not a round avatar
 * above the messages, not below the header.
 */
export function chatLayout(regions: Region[], width: number): ChatLayout {
  if (regions.length === 0) {
    return { background: [255, 255, 255], bubbles: [], bars: [], headerBottom: 0 };
  }
  const background = regions.reduce((a, b) => (b.pixels > a.pixels ? b : a));
  const rest = regions.filter((r) => r !== background);
  const bars = rest
    .filter((r) => boxWidth(r.box) >= BAR_WIDTH * width)
    .map((r) => r.box)
    .sort((a, b) => a.top - b.top);
  const headerBottom = headerBottomOf(bars);

  const fills = rest.filter(
    (r) =>
      boxWidth(r.box) < BAR_WIDTH * width &&
      r.pixels >= MIN_FILL * boxWidth(r.box) * boxHeight(r.box) &&
      colourDistance(r.colour, background.colour) > MIN_DIFFERENCE_FROM_BACKGROUND &&
      !bars.some((bar) => inside(r.box, bar)),
  );
  const pieces = mergePieces(fills);
  const candidates = pieces.filter(
    (r) =>
      boxWidth(r.box) >= MIN_BUBBLE_WIDTH * width &&
      boxHeight(r.box) >= MIN_BUBBLE_HEIGHT * width &&
      r.box.top >= headerBottom &&
      !isCentred(r.box, width) &&
      !pieces.some((other) => other !== r && inside(r.box, other.box, 0)),
  );
  const firstSquare = Math.min(
    ...candidates.filter((r) => !isRound(r.box, width)).map((r) => r.box.top),
  );
  const bubbles = candidates
    .filter((r) => !(isRound(r.box, width) && r.box.bottom <= firstSquare))
    .sort((a, b) => a.box.top - b.box.top)
    .map((r) => ({
      box: r.box,
      colour: r.colour,
      alignment: (r.box.left <= width - r.box.right ? 'left' : 'right') as OcrAlignment,
    }));
  return { background: background.colour, bubbles, bars, headerBottom };
}

/** The rows from the top to `bottom`, cut where bars begin and end. */
export function headerBands(bars: Box[], bottom: number): { top: number; bottom: number }[] {
  const cuts = new Set([0, bottom]);
  for (const bar of bars) {
    if (bar.top > 0 && bar.top < bottom) cuts.add(bar.top);
    if (bar.bottom > 0 && bar.bottom < bottom) cuts.add(bar.bottom);
  }
  const sorted = [...cuts].sort((a, b) => a - b);
  return sorted.slice(1).map((end, i) => ({ top: sorted[i], bottom: end }));
}
