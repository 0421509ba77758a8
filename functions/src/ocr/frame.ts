// A uniform frame round the chat: a thin border added by an editor or a sharing app, or a phone's
// bezel drawn round the screen (on a backdrop of its own). Such a ring would be one region as
// wide and as tall as the image; it is cut off before the chat is taken apart.
import {
  type Box,
  type Rgb,
  type RgbImage,
  boxHeight,
  boxWidth,
  colourDistance,
  cropImage,
} from './regions';

// A frame's pixels differ from its colour by JPEG noise at most.
const SAME_COLOUR = 14;
// Rounded corners (a bezel's, a screen's) leave the ends of a frame's rows another colour: only
// the middle of each row and column is judged.
const JUDGED_SHARE = 0.7;
// Of the judged pixels of a line, this share must have the frame's colour for it to be frame.
const FRAME_LINE = 0.96;
// A frame is thin beside the screen; a deeper "frame" is the chat's own margin.
const MAX_DEPTH = 0.12;
// A backdrop, then a bezel: two rings at most.
const MAX_RINGS = 2;
// JPEG blurs a frame's inner edge over a pixel or two, cut off with it.
const EDGE_BLUR = 2;

function pixel(image: RgbImage, x: number, y: number): Rgb {
  const i = (y * image.width + x) * 3;
  return [image.data[i], image.data[i + 1], image.data[i + 2]];
}

/** The share of the middle of row `y` (or column `x`) within the box that has colour `c`. */
function lineShare(image: RgbImage, box: Box, c: Rgb, line: { y: number } | { x: number }): number {
  const horizontal = 'y' in line;
  const length = horizontal ? boxWidth(box) : boxHeight(box);
  const start = Math.floor((length * (1 - JUDGED_SHARE)) / 2);
  const end = length - start;
  let same = 0;
  for (let i = start; i < end; i++) {
    const p = horizontal ? pixel(image, box.left + i, line.y) : pixel(image, line.x, box.top + i);
    if (colourDistance(p, c) <= SAME_COLOUR) same++;
  }
  return same / Math.max(1, end - start);
}

/** The most common colour of the lines round the box, roughly (their middles' medians). */
function ringColour(image: RgbImage, box: Box): Rgb {
  const mid = (a: number, b: number) => Math.floor((a + b) / 2);
  const samples = [
    pixel(image, mid(box.left, box.right), box.top),
    pixel(image, mid(box.left, box.right), box.bottom - 1),
    pixel(image, box.left, mid(box.top, box.bottom)),
    pixel(image, box.right - 1, mid(box.top, box.bottom)),
  ];
  const median = (c: number) => samples.map((s) => s[c]).sort((a, b) => a - b)[1];
  return [median(0), median(1), median(2)];
}

/** How far the frame of colour `c` reaches in from one side, or 0 when that side has none. */
function depthFrom(image: RgbImage, box: Box, c: Rgb, side: 'top' | 'bottom' | 'left' | 'right') {
  const horizontal = side === 'top' || side === 'bottom';
  const limit = Math.round(MAX_DEPTH * (horizontal ? boxHeight(box) : boxWidth(box)));
  let depth = 0;
  while (depth < limit) {
    const line =
      side === 'top'
        ? { y: box.top + depth }
        : side === 'bottom'
          ? { y: box.bottom - 1 - depth }
          : side === 'left'
            ? { x: box.left + depth }
            : { x: box.right - 1 - depth };
    if (lineShare(image, box, c, line) < FRAME_LINE) break;
    depth++;
  }
  return depth < limit ? depth : 0;
}

/**
 * The box inside a frame: a ring of one colour on all four sides whose inside differs from it.
 * A chat whose edges merely share the page's colour (a white chat, a black one) has the same
 * colour just inside, so it is left whole.
 */
export function frameInterior(image: RgbImage): Box {
  let box: Box = { left: 0, top: 0, right: image.width, bottom: image.height };
  for (let ring = 0; ring < MAX_RINGS; ring++) {
    const c = ringColour(image, box);
    const depths = (['top', 'bottom', 'left', 'right'] as const).map((side) =>
      depthFrom(image, box, c, side),
    );
    if (depths.some((d) => d === 0)) break;
    const [top, bottom, left, right] = depths.map((d) => d + EDGE_BLUR);
    const inner = {
      left: box.left + left,
      top: box.top + top,
      right: box.right - right,
      bottom: box.bottom - bottom,
    };
    // Just inside, the chat's own colour: were it the frame's too, the "frame" is page margin.
    const inside = ringColour(image, {
      left: inner.left + 1,
      top: inner.top + 1,
      right: inner.right - 1,
      bottom: inner.bottom - 1,
    });
    if (colourDistance(inside, c) <= SAME_COLOUR) break;
    box = inner;
  }
  return box;
}

/** The chat without a frame round it, or the image itself when it has none. */
export function withoutFrame(image: RgbImage): RgbImage {
  return cropImage(image, frameInterior(image));
}
