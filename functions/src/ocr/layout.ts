// Which fill regions of a chat screenshot are message bubbles. Positions across are fractions of
// the image's width; sizes are fractions of a phone's width (`layoutUnit`), so that a tablet's
// bubbles, as tall as a phone's on a wider screen, are not taken for specks.
import type { OcrAlignment } from '../contract';
import {
  type Box,
  type Region,
  type Rgb,
  type RgbImage,
  boxHeight,
  boxWidth,
  colourDistance,
  straightness,
} from './regions';

export interface Bubble {
  box: Box;
  colour: Rgb;
  alignment: OcrAlignment;
  /** Fills of another colour inside the bubble: a quoted message the reply is to. */
  inner: Box[];
}

export interface ChatLayout {
  /** The chat's background colour; the most common colour's when a photo is behind the chat. */
  background: Rgb;
  /** False when a photo is behind the chat rather than a flat colour. */
  flatBackground: boolean;
  /** Top to bottom. */
  bubbles: Bubble[];
  /** Regions across the whole width (status bar, header, input bar), top to bottom. */
  bars: Box[];
  /** The lowest row of the bars (status bar, header) that start at the top; 0 without bars. */
  headerBottom: number;
  /** The foot of the phone's status bar, when it is a bar of its own above the header; else 0. */
  statusBarBottom: number;
  /** Round fills anywhere (avatars with their initials, buttons), which hold no name. */
  rounds: Box[];
}

// A bar (status bar, header, input bar) spans the width; no bubble comes close. It is a band: a
// region as wide and as tall as the chat is a frame or a wallpaper, not a bar.
const BAR_WIDTH = 0.9;
const BAR_MAX_HEIGHT = 0.6;
// The phone's status bar is a thin band, the header under it a taller one.
const STATUS_BAR_MAX_HEIGHT = 0.1;
const MIN_BUBBLE_WIDTH = 0.06;
const MIN_BUBBLE_HEIGHT = 0.06;
// Below this share of its box, a region is a JPEG ring round a bubble or a stray glyph part.
const MIN_FILL = 0.15;
// A fill this close to the background is the background seen through an outline (input boxes).
const MIN_DIFFERENCE_FROM_BACKGROUND = 6;
// Pieces of one bubble that JPEG noise split apart differ by less than this; a solid piece (most
// of its box filled) must be closer still to join, or it is a fill of its own.
const SAME_FILL = 24;
const SAME_SOLID_FILL = 8;
const SOLID_FILL = 0.5;
// A piece joins a larger one when this share of it lies inside the other: a reaction chip that
// hangs over a bubble's edge stays apart.
const MERGED_INSIDE = 0.75;
// A bubble is a filled rectangle with rounded corners; a flat patch of a photo or a sticker
// reaches its box's edges only here and there (see `straightness`).
const MIN_STRAIGHTNESS = 0.8;
// Day separators and system notices are pills in the middle; a bubble hugs one side, or lines
// up with the other bubbles of its side (beside an avatar).
const CENTRED_TOLERANCE = 0.06;
const CENTRED_MIN_MARGIN = 0.04;
const SAME_COLUMN = 0.02;
const COLUMN_SUPPORT = 2;
// An avatar sits beside a bubble when this share of its height is in the bubble's rows.
const AVATAR_OVERLAP = 0.3;
const AVATAR_MAX_WIDTH = 0.2;
// A chip with reactions hangs over a bubble's edge, at most this high; bubbles that JPEG's
// tint makes touch overlap by a pixel or two, far less than a chip.
const CHIP_MAX_HEIGHT = 0.1;
const CHIP_OVERLAP = 0.15;
// A quoted message takes most of its bubble's width and at least a line.
const QUOTE_MIN_WIDTH = 0.5;
const QUOTE_MIN_HEIGHT = 0.04;

// A phone's screen is about this much wider than tall; a taller image is a long chat, a wider
// one a tablet, whose text is no larger than a phone's.
const PHONE_ASPECT = 0.46;

/** The size, in pixels, that the chat's type and bubbles scale with: a phone's width. */
export const layoutUnit = (image: { width: number; height: number }) =>
  Math.min(image.width, PHONE_ASPECT * image.height);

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

/** The rows `a` and `b` have in common; none or fewer than none when one is above the other. */
const sharedRows = (a: Box, b: Box) => Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);

/** The share of `a`'s area that lies inside `b`. */
function shareInside(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = sharedRows(a, b);
  return w <= 0 || h <= 0 ? 0 : (w * h) / (boxWidth(a) * boxHeight(a));
}

function isRound(box: Box, unit: number): boolean {
  const w = boxWidth(box);
  const h = boxHeight(box);
  return Math.abs(w - h) <= 0.15 * Math.max(w, h) && w <= AVATAR_MAX_WIDTH * unit;
}

/** Bubbles are stacked, never side by side: a round shape beside another is a button. */
function shareRow(a: Box, b: Box): boolean {
  return sharedRows(a, b) >= 0.5 * Math.min(boxHeight(a), boxHeight(b));
}

function isCentred(box: Box, width: number): boolean {
  const leftMargin = box.left;
  const rightMargin = width - box.right;
  return (
    Math.abs(leftMargin - rightMargin) <= CENTRED_TOLERANCE * width &&
    Math.min(leftMargin, rightMargin) >= CENTRED_MIN_MARGIN * width
  );
}

const isBar = (box: Box, width: number, unit: number) =>
  boxWidth(box) >= BAR_WIDTH * width && boxHeight(box) <= BAR_MAX_HEIGHT * unit;

/** Bars (sorted) from the top down, each starting where the one above ends: status bar, header. */
function headerBottomOf(bars: Box[]): number {
  let bottom = 0;
  for (const bar of bars) {
    if (bar.top > bottom + 3) break;
    bottom = Math.max(bottom, bar.bottom);
  }
  return bottom;
}

/** A thin bar at the very top with the header's bar right under it. */
function statusBarBottomOf(bars: Box[], unit: number): number {
  const [first, second] = bars;
  if (!first || !second || first.top > 3) return 0;
  const thin = boxHeight(first) <= STATUS_BAR_MAX_HEIGHT * unit;
  return thin && second.top <= first.bottom + 3 ? first.bottom : 0;
}

/**
 * Pieces of about the same fill, one mostly inside the other, are one bubble that JPEG cut up:
 * the pieces it cuts off are rims and specks. A solid fill of a near colour inside a bubble is
 * a quoted message, and stays apart.
 */
function mergePieces(regions: Region[]): Region[] {
  const merged: Region[] = [];
  const isSolid = (r: Region) => r.pixels >= SOLID_FILL * boxWidth(r.box) * boxHeight(r.box);
  for (const region of [...regions].sort((a, b) => b.pixels - a.pixels)) {
    const whole = merged.find(
      (m) =>
        shareInside(region.box, m.box) >= MERGED_INSIDE &&
        colourDistance(m.colour, region.colour) <= (isSolid(region) ? SAME_SOLID_FILL : SAME_FILL),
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
 * The chat's background: the largest region that is no bar and spans the chat's width. None
 * when a photo is behind the chat (its flat patches are small and scattered).
 */
function backgroundRegion(regions: Region[], width: number, unit: number): Region | undefined {
  const candidates = regions.filter((r) => !isBar(r.box, width, unit));
  if (candidates.length === 0) return undefined;
  const largest = candidates.reduce((a, b) => (b.pixels > a.pixels ? b : a));
  return boxWidth(largest.box) >= BAR_WIDTH * width ? largest : undefined;
}

/**
 * The message bubbles among a screenshot's fill regions: not the background or a bar, not
 * inside a bar (avatars, input boxes), not a patch of a photo, not a centred pill (day
 * separators, notices), not a round avatar or a button, not a reaction chip on a bubble's edge,
 * not in the header. `fallback` is the background colour to report when there is no flat one.
 */
export function chatLayout(regions: Region[], image: RgbImage, fallback?: Rgb): ChatLayout {
  const { width } = image;
  const unit = layoutUnit(image);
  const background = backgroundRegion(regions, width, unit);
  const backgroundColour = background?.colour ?? fallback ?? ([255, 255, 255] as Rgb);
  const rest = regions.filter((r) => r !== background);
  const bars = rest
    .filter((r) => isBar(r.box, width, unit))
    .map((r) => r.box)
    .sort((a, b) => a.top - b.top);
  const headerBottom = headerBottomOf(bars);

  const fills = rest.filter(
    (r) =>
      !isBar(r.box, width, unit) &&
      boxWidth(r.box) < BAR_WIDTH * width &&
      r.pixels >= MIN_FILL * boxWidth(r.box) * boxHeight(r.box) &&
      (!background ||
        colourDistance(r.colour, background.colour) > MIN_DIFFERENCE_FROM_BACKGROUND) &&
      !bars.some((bar) => inside(r.box, bar)),
  );
  const pieces = mergePieces(fills);
  const isShape = (r: Region) =>
    boxWidth(r.box) >= MIN_BUBBLE_WIDTH * unit &&
    boxHeight(r.box) >= MIN_BUBBLE_HEIGHT * unit &&
    r.box.top >= headerBottom &&
    !pieces.some((other) => other !== r && inside(r.box, other.box, 0));
  const shapes = pieces.filter(
    (r) =>
      isShape(r) &&
      (isRound(r.box, unit) || straightness(image, r.box, r.colour) >= MIN_STRAIGHTNESS),
  );
  const firstSquare = Math.min(
    ...shapes.filter((r) => !isRound(r.box, unit)).map((r) => r.box.top),
  );
  const isBadgeOrButton = (r: Region) =>
    isRound(r.box, unit) &&
    (r.box.bottom <= firstSquare || shapes.some((o) => o !== r && shareRow(o.box, r.box)));
  const isChip = (r: Region) =>
    boxHeight(r.box) <= CHIP_MAX_HEIGHT * unit &&
    shapes.some(
      (o) =>
        o !== r &&
        o.pixels > r.pixels &&
        overlaps(o.box, r.box) &&
        sharedRows(o.box, r.box) >= CHIP_OVERLAP * boxHeight(r.box),
    );
  const candidates = shapes.filter((r) => !isBadgeOrButton(r) && !isChip(r));

  // Where the bubbles of each side begin and end, from the bubbles plainly on one side and those
  // beside an avatar: a wide bubble beside an avatar, or in line with the bubbles that are, is on
  // the match's side even when its margins are about even.
  const avatars = shapes.filter((r) => isRound(r.box, unit));
  const isBesideAvatar = (r: Region) =>
    avatars.some(
      (a) =>
        a.box.right <= r.box.left && sharedRows(a.box, r.box) >= AVATAR_OVERLAP * boxHeight(a.box),
    );
  const plainlyLeft = (r: Region) =>
    isBesideAvatar(r) || (!isCentred(r.box, width) && r.box.left < width - r.box.right);
  const lefts = candidates.filter(plainlyLeft).map((r) => r.box.left);
  const rights = candidates
    .filter((r) => !isCentred(r.box, width) && !plainlyLeft(r))
    .map((r) => r.box.right);
  // A column is where two bubbles or more line up (an input box alone makes none).
  const inColumn = (edges: number[], edge: number) =>
    edges.filter((e) => Math.abs(e - edge) <= SAME_COLUMN * width).length >= COLUMN_SUPPORT;
  const isLeft = (r: Region) =>
    isBesideAvatar(r) ||
    (inColumn(lefts, r.box.left) && !inColumn(rights, r.box.right)) ||
    (!inColumn(rights, r.box.right) && r.box.left <= width - r.box.right);
  const isPill = (r: Region) =>
    isCentred(r.box, width) &&
    !isBesideAvatar(r) &&
    !inColumn(lefts, r.box.left) &&
    !inColumn(rights, r.box.right);

  const innerFills = (r: Region) =>
    pieces
      .filter(
        (p) =>
          p !== r &&
          inside(p.box, r.box, 0) &&
          boxWidth(p.box) >= QUOTE_MIN_WIDTH * boxWidth(r.box) &&
          boxHeight(p.box) >= QUOTE_MIN_HEIGHT * unit,
      )
      .map((p) => p.box);

  const bubbles = candidates
    .filter((r) => !isPill(r))
    .sort((a, b) => a.box.top - b.box.top)
    .map((r) => ({
      box: r.box,
      colour: r.colour,
      alignment: (isLeft(r) ? 'left' : 'right') as OcrAlignment,
      inner: innerFills(r),
    }));
  return {
    background: backgroundColour,
    flatBackground: background !== undefined,
    bubbles,
    bars,
    headerBottom,
    statusBarBottom: statusBarBottomOf(bars, unit),
    rounds: regions
      .filter(
        (r) =>
          r !== background &&
          isRound(r.box, unit) &&
          boxWidth(r.box) >= MIN_BUBBLE_WIDTH * unit &&
          r.pixels >= MIN_FILL * boxWidth(r.box) * boxHeight(r.box),
      )
      .map((r) => r.box),
  };
}

/** The rows from `top` to `bottom`, cut where bars begin and end. */
export function headerBands(
  bars: Box[],
  top: number,
  bottom: number,
): { top: number; bottom: number }[] {
  const cuts = new Set([top, bottom]);
  for (const bar of bars) {
    for (const edge of [bar.top, bar.bottom]) if (edge > top && edge < bottom) cuts.add(edge);
  }
  const sorted = [...cuts].sort((a, b) => a - b);
  return sorted.slice(1).map((end, i) => ({ top: sorted[i], bottom: end }));
}
