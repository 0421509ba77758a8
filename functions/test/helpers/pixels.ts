// Small drawn images for the bubble finder and the reading preparation.
import type { Box, Rgb, RgbImage } from '../../src/ocr/regions';

export function canvas(width: number, height: number, colour: Rgb): RgbImage {
  const data = new Uint8Array(width * height * 3);
  for (let p = 0; p < width * height; p++) data.set(colour, p * 3);
  return { data, width, height };
}

export function fillBox(image: RgbImage, box: Box, colour: Rgb): void {
  for (let y = box.top; y < box.bottom; y++) {
    for (let x = box.left; x < box.right; x++) image.data.set(colour, (y * image.width + x) * 3);
  }
}

export function fillCircle(image: RgbImage, cx: number, cy: number, r: number, colour: Rgb): void {
  for (let y = cy - r; y <= cy + r; y++) {
    for (let x = cx - r; x <= cx + r; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) image.data.set(colour, (y * image.width + x) * 3);
    }
  }
}

/** A bubble with rounded-off corners and a few dark bars standing in for its words. */
export function bubble(image: RgbImage, box: Box, fill: Rgb, ink: Rgb): void {
  fillBox(image, box, fill);
  const corner = 4;
  for (const [x, y] of [
    [box.left, box.top],
    [box.right - corner, box.top],
    [box.left, box.bottom - corner],
    [box.right - corner, box.bottom - corner],
  ]) {
    fillBox(image, { left: x, top: y, right: x + corner, bottom: y + corner }, [
      image.data[0],
      image.data[1],
      image.data[2],
    ]);
  }
  for (let x = box.left + 10; x + 12 < box.right - 10; x += 18) {
    fillBox(image, { left: x, top: box.top + 12, right: x + 12, bottom: box.bottom - 12 }, ink);
  }
}

export const box = (left: number, top: number, right: number, bottom: number): Box => ({
  left,
  top,
  right,
  bottom,
});
