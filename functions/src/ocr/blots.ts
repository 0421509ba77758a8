// Blots (8-connected pixels darker than paper) and the ones left out of a reading: pale print
// and coloured marks.
import { type GreyImage, grey, greyOf } from './greyLevels';
import type { Rgb } from './regions';

// Levels from here up count as paper when telling blots apart.
const PAPER = 250;
// Message text is black, white or grey; a blot whose inkiest pixels carry more colour than the
// fill's own tint explains is emoji, a coloured sender name, read marks or an icon.
const MAX_INK_COLOUR = 40;
// A blot's inkiest pixels: the darkest third of the way from its darkest level to white. When
// more than a share of them are coloured, the blot is no text.
const INKIEST_SHARE = 0.3;
const COLOURED_SHARE = 0.25;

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
