// Regions of one fill colour in a screenshot: the chat background, bars, bubbles, pills. Text and
// icons drawn on a fill leave holes in its region but do not split it, so a region's box is the
// whole bubble with its text.

/** Pixels as 3 bytes each (red, green, blue), row after row. */
export interface RgbImage {
  data: Uint8Array;
  width: number;
  height: number;
}

/** A rectangle in pixels; `right` and `bottom` are exclusive. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Rgb = [number, number, number];

export interface Region {
  box: Box;
  /** How many pixels of the fill colour the region holds. */
  pixels: number;
  /** The mean colour of those pixels. */
  colour: Rgb;
}

export interface RegionOptions {
  /**
   * Largest channel difference from the seed pixel for a pixel to join its region, given the
   * seed's difference from the background: a bubble far from the background's colour can take
   * the colour noise that JPEG leaves around its text, one close to it must not leak into it.
   */
  fillTolerance: (differenceFromBackground: number) => number;
  /** Largest channel difference to each neighbour for a pixel to start a region. */
  flatTolerance: number;
  /** Regions with fewer pixels are dropped (glyph strokes, icon parts). */
  minPixels: number;
}

/** The options chat screenshots are read with. */
export const REGION_OPTIONS: RegionOptions = {
  // Two fifths of the fill's difference from the background, within bounds: saturated bubbles
  // take JPEG's colour noise round their text, pale ones stay clear of the background.
  fillTolerance: (difference: number) => Math.max(4, Math.min(20, Math.round(difference * 0.4))),
  flatTolerance: 4,
  minPixels: 150,
};

export const boxWidth = (box: Box) => box.right - box.left;
export const boxHeight = (box: Box) => box.bottom - box.top;

/** The pixels of the box, as an image of their own: the image itself when the box is all of it. */
export function cropImage(image: RgbImage, box: Box): RgbImage {
  const width = boxWidth(box);
  const height = boxHeight(box);
  if (width === image.width && height === image.height) return image;
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const from = ((box.top + y) * image.width + box.left) * 3;
    data.set(image.data.subarray(from, from + width * 3), y * width * 3);
  }
  return { data, width, height };
}

export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

function pixelDistance(data: Uint8Array, i: number, j: number): number {
  return Math.max(
    Math.abs(data[i] - data[j]),
    Math.abs(data[i + 1] - data[j + 1]),
    Math.abs(data[i + 2] - data[j + 2]),
  );
}

/** A pixel inside a flat area: all four neighbours look the same. Starts regions off edges. */
function isFlat(image: RgbImage, x: number, y: number, tolerance: number): boolean {
  const { data, width, height } = image;
  if (x === 0 || y === 0 || x === width - 1 || y === height - 1) return false;
  const i = (y * width + x) * 3;
  return (
    pixelDistance(data, i, i - 3) <= tolerance &&
    pixelDistance(data, i, i + 3) <= tolerance &&
    pixelDistance(data, i, i - width * 3) <= tolerance &&
    pixelDistance(data, i, i + width * 3) <= tolerance
  );
}

/**
 * The most common colour, taken over coarse colour bins so that JPEG noise does not split it:
 * the chat's background in a screenshot.
 */
export function dominantColour(image: RgbImage): Rgb {
  const { data } = image;
  const counts = new Uint32Array(4096);
  const sums = new Float64Array(4096 * 3);
  for (let i = 0; i < data.length; i += 3) {
    const bin = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
    counts[bin]++;
    sums[bin * 3] += data[i];
    sums[bin * 3 + 1] += data[i + 1];
    sums[bin * 3 + 2] += data[i + 2];
  }
  let best = 0;
  for (let bin = 1; bin < counts.length; bin++) if (counts[bin] > counts[best]) best = bin;
  const n = Math.max(1, counts[best]);
  return [0, 1, 2].map((c) => Math.round(sums[best * 3 + c] / n)) as Rgb;
}

/**
 * Every region of one colour, grown from flat seed pixels over 4-connected pixels within
 * `fillTolerance` of the seed's colour (not of the neighbour's, so a region cannot creep across
 * a soft edge into a fill of a close colour).
 */
export function findRegions(image: RgbImage, background: Rgb, options: RegionOptions): Region[] {
  const { data, width, height } = image;
  const labels = new Uint8Array(width * height);
  const queue = new Int32Array(width * height);
  const regions: Region[] = [];

  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const start = y * width + x;
      if (labels[start] !== 0 || !isFlat(image, x, y, options.flatTolerance)) continue;
      const seed: Rgb = [data[start * 3], data[start * 3 + 1], data[start * 3 + 2]];
      const tolerance = options.fillTolerance(colourDistance(seed, background));
      const box: Box = { left: x, top: y, right: x + 1, bottom: y + 1 };
      const sum = [0, 0, 0];
      let head = 0;
      let tail = 0;
      const visit = (n: number) => {
        if (labels[n] !== 0) return;
        const d = Math.max(
          Math.abs(data[n * 3] - seed[0]),
          Math.abs(data[n * 3 + 1] - seed[1]),
          Math.abs(data[n * 3 + 2] - seed[2]),
        );
        if (d > tolerance) return;
        labels[n] = 1;
        queue[tail++] = n;
      };
      queue[tail++] = start;
      labels[start] = 1;
      while (head < tail) {
        const p = queue[head++];
        const px = p % width;
        const py = (p - px) / width;
        sum[0] += data[p * 3];
        sum[1] += data[p * 3 + 1];
        sum[2] += data[p * 3 + 2];
        if (px < box.left) box.left = px;
        if (px >= box.right) box.right = px + 1;
        if (py < box.top) box.top = py;
        if (py >= box.bottom) box.bottom = py + 1;
        if (px > 0) visit(p - 1);
        if (px < width - 1) visit(p + 1);
        if (py > 0) visit(p - width);
        if (py < height - 1) visit(p + width);
      }
      if (tail >= options.minPixels) {
        regions.push({
          box,
          pixels: tail,
          colour: [sum[0] / tail, sum[1] / tail, sum[2] / tail].map(Math.round) as Rgb,
        });
      }
    }
  }
  return regions;
}

// The ring round a box that tells what is behind it, in pixels out from the box.
const SURROUND_FROM = 2;
const SURROUND_TO = 4;

/**
 * The colour just round a box (the median of a thin ring outside it, within the image): what
 * shows behind a bubble's rounded corners, the page or a wallpaper's patch there.
 */
export function surroundingColour(image: RgbImage, box: Box): Rgb {
  const { data, width, height } = image;
  const channels: number[][] = [[], [], []];
  const add = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    for (let c = 0; c < 3; c++) channels[c].push(data[i + c]);
  };
  for (let d = SURROUND_FROM; d <= SURROUND_TO; d++) {
    for (let x = box.left - d; x < box.right + d; x += 2) {
      add(x, box.top - d);
      add(x, box.bottom - 1 + d);
    }
    for (let y = box.top - d; y < box.bottom + d; y += 2) {
      add(box.left - d, y);
      add(box.right - 1 + d, y);
    }
  }
  if (channels[0].length === 0) return dominantColour(image);
  return channels.map((values) => {
    values.sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)];
  }) as Rgb;
}

// Lines are sampled across the middle of the box, clear of rounded corners; a bubble's edge may
// be a few pixels of JPEG tint in from its box.
const SAMPLED_MIDDLE = [0.3, 0.4, 0.5, 0.6, 0.7];
const EDGE_SLACK = 4;
const EDGE_COLOUR = 24;

/**
 * The share of the lines sampled across the middle of the box (rows and columns) that have the
 * fill's colour at both ends: near 1 for a filled rectangle with rounded corners (a bubble, a
 * bar), lower for a patch of a photo or a sticker, which touches its box here and there.
 */
export function straightness(image: RgbImage, box: Box, fill: Rgb): number {
  const { data, width } = image;
  const near = (x: number, y: number) => {
    const i = (y * width + x) * 3;
    return (
      Math.abs(data[i] - fill[0]) <= EDGE_COLOUR &&
      Math.abs(data[i + 1] - fill[1]) <= EDGE_COLOUR &&
      Math.abs(data[i + 2] - fill[2]) <= EDGE_COLOUR
    );
  };
  const slackX = Math.min(EDGE_SLACK, Math.floor(boxWidth(box) / 4));
  const slackY = Math.min(EDGE_SLACK, Math.floor(boxHeight(box) / 4));
  const some = (from: number, count: number, at: (i: number) => boolean) => {
    for (let i = 0; i <= count; i++) if (at(from + i)) return true;
    return false;
  };
  let hits = 0;
  for (const share of SAMPLED_MIDDLE) {
    const y = Math.floor(box.top + share * boxHeight(box));
    if (
      some(box.left, slackX, (x) => near(x, y)) &&
      some(box.right - 1 - slackX, slackX, (x) => near(x, y))
    ) {
      hits++;
    }
    const x = Math.floor(box.left + share * boxWidth(box));
    if (
      some(box.top, slackY, (yy) => near(x, yy)) &&
      some(box.bottom - 1 - slackY, slackY, (yy) => near(x, yy))
    ) {
      hits++;
    }
  }
  return hits / (2 * SAMPLED_MIDDLE.length);
}
