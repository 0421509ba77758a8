// Grey levels: the stretch that makes text dark on white, and enlargement for the reader.

import type { Rgb } from './regions';

/** One byte a pixel, row after row. */
export interface GreyImage {
  data: Uint8Array;
  width: number;
  height: number;
}

export const grey = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;
export const greyOf = (c: Rgb) => grey(c[0], c[1], c[2]);

// Text differs from its paper by at least this many grey levels; less is noise or nothing.
const TEXT_CONTRAST = 40;
/** The level below which the given share of the levels lie. */
export function percentile(levels: Uint8Array, share: number): number {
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
 * Dark text on white from levels whose paper (most common level) may be dark: turned round
 * when the text is lighter than its paper, then stretched from the text's own darkest levels
 * to the paper. False when nothing there contrasts with the paper.
 */
export function toDarkOnLight(levels: Uint8Array, paper: number): boolean {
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
