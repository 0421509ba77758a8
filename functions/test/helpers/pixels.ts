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

/** A drawn photo: a diagonal gradient from one colour to another with grain (seeded, so fixed). */
export function photo(image: RgbImage, box: Box, from: Rgb, to: Rgb, seed = 7): void {
  let state = seed;
  const noise = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return (state / 2147483648 - 0.5) * 24;
  };
  const span = box.right - box.left + box.bottom - box.top;
  for (let y = box.top; y < box.bottom; y++) {
    for (let x = box.left; x < box.right; x++) {
      const t = (x - box.left + y - box.top) / span;
      const colour = from.map((c, i) =>
        Math.max(0, Math.min(255, Math.round(c + (to[i] - c) * t + noise()))),
      );
      image.data.set(colour, (y * image.width + x) * 3);
    }
  }
}

/** A ring `width` pixels wide round the whole image: a frame or a bezel's edge. */
export function frame(image: RgbImage, width: number, colour: Rgb): void {
  fillBox(image, box(0, 0, image.width, width), colour);
  fillBox(image, box(0, image.height - width, image.width, image.height), colour);
  fillBox(image, box(0, 0, width, image.height), colour);
  fillBox(image, box(image.width - width, 0, image.width, image.height), colour);
}
