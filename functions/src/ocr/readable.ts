// Turns part of a screenshot into what the text reader reads best: grey, dark text on white with
// the contrast stretched, enlarged, with a white margin round it.
import { type Box, type Rgb, type RgbImage, boxHeight, boxWidth } from './regions';

/** One byte a pixel, row after row. */
export interface GreyImage {
  data: Uint8Array;
  width: number;
  height: number;
}

const grey = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;
const greyOf = (c: Rgb) => grey(c[0], c[1], c[2]);

// Text differs from its paper by at least this many grey levels; less is noise or nothing.
const TEXT_CONTRAST = 40;
// White round the text, in reading pixels: the reader finds lines that touch the edge badly.
export const READING_MARGIN = 16;
// The tinted rim between a bubble and the background is a few pixels wide and must not read as
// a bracket or a quote; text keeps a larger distance from the bubble's edge.
const RIM_WIDTH = 2;
// After stretching, message text is near black; times, read marks and "edited" printed in a
// paler colour beside it stay lighter than this throughout and are left out of the reading.
const FAINT_LEVEL = 80;
// Levels from here up count as paper when telling blots apart.
const PAPER = 250;
// Message text is black, white or grey; a blot whose inkiest pixels carry more colour than the
// fill's own tint explains is emoji, a coloured sender name, read marks or an icon.
const MAX_INK_COLOUR = 40;
// A blot's inkiest pixels: the darkest third of the way from its darkest level to white. When
// more than a share of them are coloured, the blot is no text.
const INKIEST_SHARE = 0.3;
const COLOURED_SHARE = 0.25;

function greyCrop(image: RgbImage, box: Box): { rgb: Uint8Array; width: number; height: number } {
  const width = boxWidth(box);
  const height = boxHeight(box);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const from = ((box.top + y) * image.width + box.left) * 3;
    rgb.set(image.data.subarray(from, from + width * 3), y * width * 3);
  }
  return { rgb, width, height };
}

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
 * How far a pixel's colour strays from a mix of the fill with grey ink: the part of its tint
 * (its colour less its grey) that is not the fill's tint scaled down. JPEG smears the fill's
 * tint into thin strokes, so white text on blue is blue-ish; a yellow emoji on blue is not.
 */
function strayColour(pixel: Rgb, fillTint: Rgb, fillTintSquared: number): number {
  const g = grey(pixel[0], pixel[1], pixel[2]);
  const tint = [pixel[0] - g, pixel[1] - g, pixel[2] - g];
  const along =
    fillTintSquared === 0
      ? 0
      : Math.max(
          0,
          Math.min(
            1,
            (tint[0] * fillTint[0] + tint[1] * fillTint[1] + tint[2] * fillTint[2]) /
              fillTintSquared,
          ),
        );
  return Math.hypot(
    tint[0] - along * fillTint[0],
    tint[1] - along * fillTint[1],
    tint[2] - along * fillTint[2],
  );
}

/**
 * Whitens the blots (8-connected pixels darker than paper) whose inkiest pixels are coloured:
 * emoji, coloured names over a group's messages, read marks, icons. Text keeps its grey.
 */
export function eraseColoured(levels: Uint8Array, rgb: Uint8Array, width: number, fill: Rgb): void {
  const fg = greyOf(fill);
  const fillTint: Rgb = [fill[0] - fg, fill[1] - fg, fill[2] - fg];
  const fillTintSquared = fillTint[0] ** 2 + fillTint[1] ** 2 + fillTint[2] ** 2;
  forEachBlot(levels, width, (pixels, count, darkest) => {
    const inkiest = darkest + INKIEST_SHARE * (255 - darkest);
    // Emoji mix coloured parts with white and black ones (eyes, teeth): a share of colour is enough.
    let inky = 0;
    let coloured = 0;
    for (let i = 0; i < count; i++) {
      const p = pixels[i];
      if (levels[p] > inkiest) continue;
      inky++;
      const pixel: Rgb = [rgb[p * 3], rgb[p * 3 + 1], rgb[p * 3 + 2]];
      if (strayColour(pixel, fillTint, fillTintSquared) > MAX_INK_COLOUR) coloured++;
    }
    if (coloured > COLOURED_SHARE * inky) for (let i = 0; i < count; i++) levels[pixels[i]] = 255;
  });
}

/**
 * Calls `onBlot` for each blot in turn (8-connected pixels darker than paper) with its pixels
 * (the first `count` of `pixels`, reused between calls) and its darkest level.
 */
function forEachBlot(
  levels: Uint8Array,
  width: number,
  onBlot: (pixels: Int32Array, count: number, darkest: number) => void,
): void {
  const height = levels.length / width;
  const seen = new Uint8Array(levels.length);
  const queue = new Int32Array(levels.length);
  for (let start = 0; start < levels.length; start++) {
    if (seen[start] || levels[start] >= PAPER) continue;
    let tail = 0;
    let darkest = 255;
    seen[start] = 1;
    queue[tail++] = start;
    for (let head = 0; head < tail; head++) {
      const p = queue[head];
      if (levels[p] < darkest) darkest = levels[p];
      const x = p % width;
      const y = (p - x) / width;
      for (let dy = -1; dy <= 1; dy++) {
        const ny = y + dy;
        if (ny < 0 || ny >= height) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          if (nx < 0 || nx >= width) continue;
          const n = ny * width + nx;
          if (!seen[n] && levels[n] < PAPER) {
            seen[n] = 1;
            queue[tail++] = n;
          }
        }
      }
    }
    onBlot(queue, tail, darkest);
  }
}

/** The level below which the given share of the levels lie. */
function percentile(levels: Uint8Array, share: number): number {
  const counts = new Uint32Array(256);
  for (const v of levels) counts[v]++;
  const wanted = share * levels.length;
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += counts[v];
    if (seen > wanted) return v;
  }
  return 255;
}

/** Maps `paper` to white and `ink` to black, linearly; lighter than the paper stays white. */
function stretch(levels: Uint8Array, ink: number, paper: number): void {
  const scale = 255 / (paper - ink);
  for (let p = 0; p < levels.length; p++) {
    const v = (levels[p] - ink) * scale;
    levels[p] = v <= 0 ? 0 : v >= 255 ? 255 : v;
  }
}

/** Bilinear enlargement by `scale`, into a white frame `margin` pixels wide. */
export function enlarge(image: GreyImage, scale: number, margin: number): GreyImage {
  const innerWidth = Math.max(1, Math.round(image.width * scale));
  const innerHeight = Math.max(1, Math.round(image.height * scale));
  const width = innerWidth + 2 * margin;
  const height = innerHeight + 2 * margin;
  const data = new Uint8Array(width * height).fill(255);
  const { data: src, width: sw, height: sh } = image;
  for (let y = 0; y < innerHeight; y++) {
    const sy = Math.min(sh - 1, Math.max(0, (y + 0.5) / scale - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(sh - 1, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < innerWidth; x++) {
      const sx = Math.min(sw - 1, Math.max(0, (x + 0.5) / scale - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(sw - 1, x0 + 1);
      const fx = sx - x0;
      const top = src[y0 * sw + x0] * (1 - fx) + src[y0 * sw + x1] * fx;
      const bottom = src[y1 * sw + x0] * (1 - fx) + src[y1 * sw + x1] * fx;
      data[(y + margin) * width + x + margin] = top * (1 - fy) + bottom * fy;
    }
  }
  return { data, width, height };
}

/**
 * Whitens every blot (8-connected pixels darker than white) whose darkest pixel is lighter than
 * `level`: pale print goes, while the soft edges of dark letters stay with their letters.
 */
export function eraseFaint(image: GreyImage, level: number): void {
  const { data, width } = image;
  forEachBlot(data, width, (pixels, count, darkest) => {
    if (darkest > level) for (let i = 0; i < count; i++) data[pixels[i]] = 255;
  });
}

/**
 * Dark text on white from levels whose paper (most common level) may be dark: turned round
 * when the text is lighter than its paper, then stretched from the text's own darkest levels
 * to the paper. False when nothing there contrasts with the paper.
 */
function toDarkOnLight(levels: Uint8Array, paper: number): boolean {
  let darker = 0;
  let lighter = 0;
  for (const v of levels) {
    if (v < paper - TEXT_CONTRAST) darker++;
    else if (v > paper + TEXT_CONTRAST) lighter++;
  }
  if (darker === 0 && lighter === 0) return false;
  if (lighter > darker) {
    for (let p = 0; p < levels.length; p++) levels[p] = 255 - levels[p];
    paper = 255 - paper;
  }
  const text = levels.filter((v) => v < paper - TEXT_CONTRAST);
  stretch(levels, percentile(text, 0.05), paper);
  return true;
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
  const { rgb, width, height } = greyCrop(image, box);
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
  const { rgb, width } = greyCrop(image, { left: 0, top, right: image.width, bottom });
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
