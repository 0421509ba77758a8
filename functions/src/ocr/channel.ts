// A team chat's channel shows rows of avatar, name and text on the page, without bubbles: no
// sides to tell apart, so nothing there is read as a chat.
import { type ChatLayout, layoutUnit } from './layout';
import { type Region, type RgbImage, boxHeight, boxWidth, colourDistance } from './regions';

// Text differs from the page by at least this much; a row with a few such pixels holds text.
const INK_DIFFERENCE = 40;
const INK_PIXELS_IN_ROW = 2;
// Fills at least this large (fractions of a phone's width) are bubbles, avatars, pills or inputs, whose
// text is theirs; what lies outside them is text on the page.
const MIN_FILL_SIZE = 0.04;
// A chat has text on the page too (day lines, times, names over bubbles), far less than in
// bubbles; rows of page text over a fifth of the chat's height, more than the bubbles' own, are
// a layout without bubbles.
const MIN_LOOSE_SHARE = 0.2;
const EDGE_SHARE = 0.01;
const ACROSS = 0.9;

/** Whether most of the text between the header and the bottom lies on the page, not in bubbles. */
export function isRowsWithoutBubbles(
  image: RgbImage,
  layout: ChatLayout,
  regions: Region[],
): boolean {
  if (!layout.flatBackground) return false;
  const { data, width, height } = image;
  const unit = layoutUnit(image);
  const covered = new Uint8Array(width * height);
  for (const r of regions) {
    const small = boxWidth(r.box) < MIN_FILL_SIZE * unit || boxHeight(r.box) < MIN_FILL_SIZE * unit;
    // The page itself and the bars across it cover everything.
    const across = boxWidth(r.box) >= ACROSS * width;
    if (small || across) continue;
    for (let y = r.box.top; y < r.box.bottom; y++)
      covered.fill(1, y * width + r.box.left, y * width + r.box.right);
  }
  const top = layout.headerBottom;
  const bottom = Math.min(height, ...layout.bars.filter((b) => b.top > top).map((b) => b.top));
  // The image's own edge may keep a pixel or two of a frame's blur.
  const edge = Math.ceil(EDGE_SHARE * width);
  let looseRows = 0;
  for (let y = top; y < bottom; y++) {
    let ink = 0;
    for (let x = edge; x < width - edge && ink < INK_PIXELS_IN_ROW; x++) {
      const p = y * width + x;
      if (covered[p]) continue;
      const pixel: [number, number, number] = [data[p * 3], data[p * 3 + 1], data[p * 3 + 2]];
      if (colourDistance(pixel, layout.background) > INK_DIFFERENCE) ink++;
    }
    if (ink >= INK_PIXELS_IN_ROW) looseRows++;
  }
  const bubbleRows = layout.bubbles.reduce((n, b) => n + boxHeight(b.box), 0);
  return looseRows > MIN_LOOSE_SHARE * (bottom - top) && looseRows > bubbleRows;
}
