// Turns part of a screenshot into what the text reader reads best: grey, dark text on white with
// the contrast stretched, enlarged, with a white margin round it.
import { eraseColoured, eraseFaint } from './blots';
import { type GreyImage, enlarge, grey, greyOf, percentile, toDarkOnLight } from './greyLevels';
import { type Box, type Rgb, type RgbImage, cropImage } from './regions';

export type { GreyImage } from './greyLevels';

// White round the text, in reading pixels: the reader finds lines that touch the edge badly.
export const READING_MARGIN = 16;
// The tinted rim between a bubble and the background is a few pixels wide and must not read as
// a bracket or a quote; text keeps a larger distance from the bubble's edge.
const RIM_WIDTH = 2;
// After stretching, message text is near black; times, read marks and "edited" printed in a
// paler colour beside it stay lighter than this throughout and are left out of the reading.
const FAINT_LEVEL = 80;

/** Widens a mask by `steps` pixels in the four directions, one step at a time. */
function grow(mask: Uint8Array, width: number, height: number, steps: number): Uint8Array {
  let current = mask;
  for (let step = 0; step < steps; step++) {
    const next = current.slice();
    for (let p = 0; p < current.length; p++) {
      if (current[p]) continue;
      const x = p % width;
      if (
        (x > 0 && current[p - 1]) ||
        (x < width - 1 && current[p + 1]) ||
        (p >= width && current[p - width]) ||
        (p < (height - 1) * width && current[p + width])
      ) {
        next[p] = 1;
      }
    }
    current = next;
  }
  return current;
}

/**
 * The pixels of the background that a bubble's box takes in at its rounded corners, and the
 * JPEG tint between them and the bubble: reached from the box's edge over pixels nearer the
 * background's colour than the fill's. Text sits inside the fill, so it is never reached.
 */
function outsideMask(rgb: Uint8Array, width: number, height: number, fill: Rgb, background: Rgb) {
  const mask = new Uint8Array(width * height);
  const queue = new Int32Array(width * height);
  let tail = 0;
  const nearBackground = (p: number) => {
    let toFill = 0;
    let toBackground = 0;
    for (let c = 0; c < 3; c++) {
      toFill = Math.max(toFill, Math.abs(rgb[p * 3 + c] - fill[c]));
      toBackground = Math.max(toBackground, Math.abs(rgb[p * 3 + c] - background[c]));
    }
    return toBackground < toFill;
  };
  const visit = (p: number) => {
    if (mask[p] === 0 && nearBackground(p)) {
      mask[p] = 1;
      queue[tail++] = p;
    }
  };
  for (let x = 0; x < width; x++) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  for (let head = 0; head < tail; head++) {
    const p = queue[head];
    const x = p % width;
    if (x > 0) visit(p - 1);
    if (x < width - 1) visit(p + 1);
    if (p >= width) visit(p - width);
    if (p < (height - 1) * width) visit(p + width);
  }
  return grow(mask, width, height, RIM_WIDTH);
}

/**
 * One bubble ready to read, enlarged by `scale`, or null when it holds nothing that contrasts
 * with its fill but emoji. Pale print beside the message (times, read marks), coloured marks
 * (emoji, sender names) and the quoted messages in `inner` are left out.
 */
export function readableBubble(
  image: RgbImage,
  box: Box,
  fill: Rgb,
  background: Rgb,
  scale: number,
  inner: Box[] = [],
): GreyImage | null {
  const { data: rgb, width, height } = cropImage(image, box);
  const mask = outsideMask(rgb, width, height, fill, background);
  // A quoted message inside the bubble is not part of the reply.
  for (const quote of inner) {
    for (let y = quote.top; y < quote.bottom; y++) {
      mask.fill(
        1,
        (y - box.top) * width + quote.left - box.left,
        (y - box.top) * width + quote.right - box.left,
      );
    }
  }
  const fillLevel = greyOf(fill);
  const levels = new Uint8Array(width * height);
  for (let p = 0; p < levels.length; p++) {
    levels[p] = mask[p] ? fillLevel : grey(rgb[p * 3], rgb[p * 3 + 1], rgb[p * 3 + 2]);
  }
  if (!toDarkOnLight(levels, fillLevel)) return null;
  eraseColoured(levels, rgb, width, fill);
  // Stretched again from what is left: without emoji the text may be paler than they were, and
  // with nothing left (an emoji-only bubble) the reader would make letters of the paper's noise.
  if (!toDarkOnLight(levels, 255)) return null;
  const enlarged = enlarge({ data: levels, width, height }, scale, READING_MARGIN);
  eraseFaint(enlarged, FAINT_LEVEL);
  return enlarged;
}

/**
 * A strip across the whole image (the header), enlarged by `scale`. Each band (a bar of its own
 * colour, or the background between bars) is turned and stretched on its own, so white names on
 * a coloured bar and dark text on the page both come out dark on white. The `blanks` (avatars)
 * are left white.
 */
export function readableStrip(
  image: RgbImage,
  bands: { top: number; bottom: number }[],
  scale: number,
  blanks: Box[] = [],
): GreyImage | null {
  const top = bands[0].top;
  const bottom = bands[bands.length - 1].bottom;
  const { data: rgb, width } = cropImage(image, { left: 0, top, right: image.width, bottom });
  const levels = new Uint8Array(width * (bottom - top));
  let anyText = false;
  for (const band of bands) {
    const from = (band.top - top) * width;
    const part = new Uint8Array((band.bottom - band.top) * width);
    for (let p = 0; p < part.length; p++) {
      const q = (from + p) * 3;
      part[p] = grey(rgb[q], rgb[q + 1], rgb[q + 2]);
    }
    if (toDarkOnLight(part, percentile(part, 0.5))) anyText = true;
    else part.fill(255);
    levels.set(part, from);
  }
  // With the tinted rim JPEG leaves round them.
  for (const blank of blanks) {
    const left = Math.max(0, blank.left - RIM_WIDTH - 1);
    const right = Math.min(width, blank.right + RIM_WIDTH + 1);
    const from = Math.max(top, blank.top - RIM_WIDTH - 1);
    const to = Math.min(bottom, blank.bottom + RIM_WIDTH + 1);
    for (let y = from; y < to; y++)
      levels.fill(255, (y - top) * width + left, (y - top) * width + right);
  }
  if (!anyText) return null;
  return enlarge({ data: levels, width, height: bottom - top }, scale, READING_MARGIN);
}
