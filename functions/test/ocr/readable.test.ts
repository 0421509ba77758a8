import { eraseFaint } from '../../src/ocr/blots';
import { enlarge } from '../../src/ocr/greyLevels';
import { readableBubble } from '../../src/ocr/readable';
import type { Rgb } from '../../src/ocr/regions';
import { box, canvas, fillBox } from '../helpers/pixels';

const WHITE: Rgb = [255, 255, 255];
const BLUE: Rgb = [10, 132, 254];
const MARGIN = 16;

const at = (image: { data: Uint8Array; width: number }, x: number, y: number) =>
  image.data[y * image.width + x];

describe('readableBubble', () => {
  // A blue bubble with white text on a white page; its corners are the page's white.
  const page = canvas(120, 60, WHITE);
  fillBox(page, box(10, 10, 110, 50), BLUE);
  fillBox(page, box(10, 10, 14, 14), WHITE);
  fillBox(page, box(30, 22, 40, 38), WHITE);
  fillBox(page, box(50, 22, 60, 38), WHITE);

  it('turns light text on a dark fill into black on white, corners and all', () => {
    const readable = readableBubble(page, box(10, 10, 110, 50), BLUE, WHITE, 1)!;
    expect(readable.width).toBe(100 + 2 * MARGIN);
    expect(readable.height).toBe(40 + 2 * MARGIN);
    // The letter at (35, 30) of the page, the fill at (80, 20), the corner at (11, 11).
    expect(at(readable, 35 - 10 + MARGIN, 30 - 10 + MARGIN)).toBe(0);
    expect(at(readable, 80 - 10 + MARGIN, 20 - 10 + MARGIN)).toBe(255);
    expect(at(readable, 11 - 10 + MARGIN, 11 - 10 + MARGIN)).toBe(255);
    expect(at(readable, 2, 2)).toBe(255);
  });

  it('enlarges by the scale asked for', () => {
    const readable = readableBubble(page, box(10, 10, 110, 50), BLUE, WHITE, 2)!;
    expect([readable.width, readable.height]).toEqual([200 + 2 * MARGIN, 80 + 2 * MARGIN]);
    expect(at(readable, 2 * 25 + MARGIN, 2 * 20 + MARGIN)).toBe(0);
  });

  it('gives nothing for a fill without text', () => {
    const empty = canvas(120, 60, WHITE);
    fillBox(empty, box(10, 10, 110, 50), BLUE);
    expect(readableBubble(empty, box(10, 10, 110, 50), BLUE, WHITE, 1)).toBeNull();
  });

  it('leaves out a pale time beside dark text', () => {
    const green: Rgb = [217, 253, 211];
    const chat = canvas(120, 60, [239, 235, 226]);
    fillBox(chat, box(10, 10, 110, 50), green);
    fillBox(chat, box(20, 20, 30, 40), [17, 27, 33]);
    fillBox(chat, box(90, 38, 100, 46), [102, 119, 129]);
    const readable = readableBubble(chat, box(10, 10, 110, 50), green, [239, 235, 226], 1)!;
    expect(at(readable, 25 - 10 + MARGIN, 30 - 10 + MARGIN)).toBe(0);
    expect(at(readable, 95 - 10 + MARGIN, 42 - 10 + MARGIN)).toBe(255);
  });
});

describe('readableBubble on what else a bubble holds', () => {
  const GREY: Rgb = [233, 233, 235];
  const INK: Rgb = [17, 27, 33];
  /** A grey bubble with two words of ink; `draw` adds the rest. */
  function chatBubble(draw: (image: ReturnType<typeof canvas>) => void) {
    const image = canvas(200, 80, WHITE);
    fillBox(image, box(10, 10, 190, 70), GREY);
    fillBox(image, box(20, 50, 40, 62), INK);
    fillBox(image, box(50, 50, 70, 62), INK);
    draw(image);
    return image;
  }

  it('leaves out an emoji beside the words: its inkiest part is coloured', () => {
    const image = chatBubble((page) => {
      fillBox(page, box(90, 46, 110, 66), [247, 183, 49]);
      fillBox(page, box(94, 52, 98, 57), [59, 37, 0]);
      fillBox(page, box(102, 52, 106, 57), [59, 37, 0]);
    });
    const readable = readableBubble(image, box(10, 10, 190, 70), GREY, WHITE, 1)!;
    expect(at(readable, 30 - 10 + MARGIN, 56 - 10 + MARGIN)).toBe(0);
    expect(at(readable, 96 - 10 + MARGIN, 54 - 10 + MARGIN)).toBe(255);
    expect(at(readable, 100 - 10 + MARGIN, 62 - 10 + MARGIN)).toBe(255);
  });

  it('keeps white words on blue that JPEG has tinted blue', () => {
    const image = canvas(120, 60, WHITE);
    fillBox(image, box(10, 10, 110, 50), BLUE);
    fillBox(image, box(30, 22, 40, 38), [196, 222, 255]);
    const readable = readableBubble(image, box(10, 10, 110, 50), BLUE, WHITE, 1)!;
    expect(at(readable, 35 - 10 + MARGIN, 30 - 10 + MARGIN)).toBe(0);
  });

  it('gives nothing for a bubble of emoji alone', () => {
    const image = canvas(200, 80, WHITE);
    fillBox(image, box(10, 10, 190, 70), GREY);
    fillBox(image, box(40, 20, 70, 60), [247, 183, 49]);
    fillBox(image, box(48, 30, 54, 38), [59, 37, 0]);
    fillBox(image, box(110, 20, 140, 60), [221, 46, 68]);
    expect(readableBubble(image, box(10, 10, 190, 70), GREY, WHITE, 1)).toBeNull();
  });

  it('leaves out the quoted message inside a reply', () => {
    const quote = box(16, 14, 184, 42);
    const image = chatBubble((page) => {
      fillBox(page, quote, [218, 218, 222]);
      fillBox(page, box(24, 22, 90, 32), INK);
    });
    const readable = readableBubble(image, box(10, 10, 190, 70), GREY, WHITE, 1, [quote])!;
    expect(at(readable, 30 - 10 + MARGIN, 27 - 10 + MARGIN)).toBeGreaterThanOrEqual(250);
    expect(at(readable, 30 - 10 + MARGIN, 56 - 10 + MARGIN)).toBe(0);
  });
});

describe('eraseFaint', () => {
  it('whitens blots that are pale throughout and keeps the soft edges of dark ones', () => {
    const image = enlarge({ data: new Uint8Array(20 * 10).fill(255), width: 20, height: 10 }, 1, 0);
    const set = (x: number, y: number, v: number) => (image.data[y * 20 + x] = v);
    set(3, 3, 0);
    set(4, 3, 150);
    set(14, 5, 120);
    set(15, 5, 140);
    eraseFaint(image, 80);
    expect([at(image, 3, 3), at(image, 4, 3)]).toEqual([0, 150]);
    expect([at(image, 14, 5), at(image, 15, 5)]).toEqual([255, 255]);
  });
});
