import { withoutFrame } from '../../src/ocr/frame';
import { chatLayout, headerBands } from '../../src/ocr/layout';
import {
  REGION_OPTIONS,
  type Rgb,
  type RgbImage,
  dominantColour,
  findRegions,
} from '../../src/ocr/regions';
import { box, bubble, canvas, fillBox, fillCircle, frame, photo } from '../helpers/pixels';

const BEIGE: Rgb = [239, 235, 226];
const WHITE: Rgb = [255, 255, 255];
const GREEN: Rgb = [217, 253, 211];
const INK: Rgb = [17, 27, 33];

/** A chat 400 pixels wide: status bar and header, a day pill, bubbles, the input row. */
function drawnChat() {
  const image = canvas(400, 800, BEIGE);
  fillBox(image, box(0, 0, 400, 30), [0, 111, 92]);
  fillBox(image, box(0, 30, 400, 100), [0, 128, 105]);
  fillCircle(image, 70, 65, 20, [223, 228, 231]);
  bubble(image, box(160, 130, 240, 160), WHITE, INK);
  bubble(image, box(10, 200, 250, 250), WHITE, INK);
  bubble(image, box(150, 262, 390, 320), GREEN, INK);
  // A fill only twelve levels off the background.
  bubble(image, box(10, 340, 300, 380), [227, 223, 214], INK);
  // Two bubbles of one side, two pixels apart.
  bubble(image, box(150, 400, 390, 440), GREEN, INK);
  bubble(image, box(200, 442, 390, 482), GREEN, INK);
  bubble(image, box(10, 740, 330, 780), WHITE, INK);
  fillCircle(image, 360, 760, 20, [0, 168, 132]);
  return image;
}

describe('chatLayout', () => {
  const image = drawnChat();
  const background = dominantColour(image);
  const layout = chatLayout(findRegions(image, background, REGION_OPTIONS), image);

  it('takes the most common colour for the background', () => {
    expect(background).toEqual(BEIGE);
  });

  it('finds the bubbles top to bottom with their sides, and the input box but not its button', () => {
    expect(layout.bubbles.map((b) => [b.alignment, b.box])).toEqual([
      ['left', box(10, 200, 250, 250)],
      ['right', box(150, 262, 390, 320)],
      ['left', box(10, 340, 300, 380)],
      ['right', box(150, 400, 390, 440)],
      ['right', box(200, 442, 390, 482)],
      ['left', box(10, 740, 330, 780)],
    ]);
  });

  it('ends the header below the bars that start at the top', () => {
    expect(layout.headerBottom).toBe(100);
  });

  it('takes a round avatar above the messages for no bubble, without a header bar too', () => {
    const dark = canvas(400, 600, [0, 0, 0]);
    fillCircle(dark, 70, 60, 22, [126, 87, 192]);
    bubble(dark, box(10, 200, 250, 250), [48, 48, 48], WHITE);
    bubble(dark, box(150, 262, 390, 320), [0, 132, 255], WHITE);
    const found = chatLayout(findRegions(dark, dominantColour(dark), REGION_OPTIONS), dark);
    expect(found.bubbles.map((b) => b.box)).toEqual([
      box(10, 200, 250, 250),
      box(150, 262, 390, 320),
    ]);
    expect(found.headerBottom).toBe(0);
  });

  it('finds nothing in an empty image', () => {
    const blank = canvas(30, 30, WHITE);
    expect(chatLayout(findRegions(blank, WHITE, REGION_OPTIONS), blank).bubbles).toEqual([]);
  });
});

/** The layout as the scan finds it: frame taken off, regions found on the chat's background. */
function layoutOf(image: RgbImage) {
  const chat = withoutFrame(image);
  return chatLayout(findRegions(chat, dominantColour(chat), REGION_OPTIONS), chat);
}

const sides = (image: RgbImage) =>
  layoutOf(image).bubbles.map((b) => [b.alignment, b.box.left, b.box.top]);

/** A light chat 400 pixels wide: a header bar, then whatever the case draws from row 120 on. */
function lightChat(height = 600) {
  const image = canvas(400, height, WHITE);
  fillBox(image, box(0, 0, 400, 90), [246, 246, 246]);
  return image;
}
const GREY: Rgb = [233, 233, 235];
const BLUE: Rgb = [10, 132, 255];

describe('chatLayout on the parts of real screenshots', () => {
  // The frame goes with the pixel or two of blur that JPEG leaves at its inner edge.
  it('takes off a thin frame round the image instead of taking it for a bar', () => {
    const image = lightChat();
    bubble(image, box(16, 150, 250, 200), GREY, INK);
    bubble(image, box(150, 220, 384, 270), BLUE, WHITE);
    frame(image, 6, [167, 173, 181]);
    const layout = layoutOf(image);
    expect(layout.headerBottom).toBe(82);
    expect(layout.bubbles.map((b) => [b.alignment, b.box])).toEqual([
      ['left', box(8, 142, 242, 192)],
      ['right', box(142, 212, 376, 262)],
    ]);
  });

  it('takes off a phone bezel on a backdrop round the screen', () => {
    const image = canvas(440, 700, [227, 230, 234]);
    fillBox(image, box(20, 20, 420, 680), [22, 23, 26]);
    fillBox(image, box(32, 32, 408, 668), WHITE);
    fillBox(image, box(32, 32, 408, 110), [246, 246, 246]);
    bubble(image, box(44, 200, 280, 250), GREY, INK);
    bubble(image, box(180, 270, 396, 320), BLUE, WHITE);
    expect(sides(image)).toEqual([
      ['left', 10, 166],
      ['right', 146, 236],
    ]);
  });

  it('keeps a wide bubble beside an avatar on the left, and leaves out a centred day pill', () => {
    const image = lightChat();
    // A day pill: one short line in the middle.
    bubble(image, box(160, 110, 240, 136), GREY, INK);
    // Avatars beside the match's bubbles; the first bubble is as wide as to look centred.
    bubble(image, box(50, 160, 350, 230), GREY, INK);
    fillCircle(image, 26, 214, 16, [124, 172, 248]);
    bubble(image, box(50, 240, 200, 280), GREY, INK);
    fillCircle(image, 26, 264, 16, [124, 172, 248]);
    bubble(image, box(200, 300, 390, 340), BLUE, WHITE);
    expect(sides(image)).toEqual([
      ['left', 50, 160],
      ['left', 50, 240],
      ['right', 200, 300],
    ]);
  });

  it('leaves out a photo sent in the chat, and keeps the bubbles round it', () => {
    const image = lightChat();
    bubble(image, box(16, 110, 250, 150), GREY, INK);
    photo(image, box(16, 170, 236, 330), [61, 123, 217], [35, 72, 29]);
    bubble(image, box(150, 350, 384, 390), BLUE, WHITE);
    expect(sides(image)).toEqual([
      ['left', 16, 110],
      ['right', 150, 350],
    ]);
  });

  it('leaves a reaction chip on a bubble’s edge out, and the bubble its own size', () => {
    const image = lightChat();
    bubble(image, box(16, 150, 250, 210), GREY, INK);
    // A chip in the bubble's fill, ringed with the page's colour, over the bubble's foot.
    fillBox(image, box(30, 200, 80, 232), WHITE);
    fillBox(image, box(33, 203, 77, 229), GREY);
    fillBox(image, box(45, 210, 65, 222), [221, 46, 68]);
    bubble(image, box(150, 250, 384, 300), BLUE, WHITE);
    expect(layoutOf(image).bubbles.map((b) => [b.alignment, b.box])).toEqual([
      ['left', box(16, 150, 250, 210)],
      ['right', box(150, 250, 384, 300)],
    ]);
  });

  it('gives a reply the message it quotes as an inner fill, to be left out of its text', () => {
    const image = lightChat();
    bubble(image, box(150, 140, 384, 260), BLUE, WHITE);
    // The quoted message: a darker fill inside the bubble, its own words on it.
    fillBox(image, box(160, 150, 374, 200), [8, 105, 204]);
    fillBox(image, box(170, 160, 300, 170), WHITE);
    fillBox(image, box(170, 180, 330, 190), WHITE);
    const [reply] = layoutOf(image).bubbles;
    expect([reply.alignment, reply.box, reply.inner]).toEqual([
      'right',
      box(150, 140, 384, 260),
      [box(160, 150, 374, 200)],
    ]);
  });

  it('takes no shape across the status bar and the header for a bubble', () => {
    const image = canvas(400, 600, WHITE);
    fillBox(image, box(0, 0, 400, 30), [40, 40, 40]);
    fillBox(image, box(0, 30, 400, 100), [0, 128, 105]);
    // A filled shape over the foot of the status bar and the top of the header (a search box
    // drawn over both), inside neither bar.
    bubble(image, box(16, 14, 200, 54), [230, 80, 80], WHITE);
    bubble(image, box(16, 150, 250, 200), GREY, INK);
    const layout = layoutOf(image);
    expect(layout.headerBottom).toBe(100);
    expect(layout.bubbles.map((b) => b.box)).toEqual([box(16, 150, 250, 200)]);
  });
});

describe('headerBands', () => {
  it('cuts the rows where bars begin and end', () => {
    const bars = [box(0, 0, 400, 30), box(0, 30, 400, 100), box(0, 700, 400, 800)];
    expect(headerBands(bars, 20, 150)).toEqual([
      { top: 20, bottom: 30 },
      { top: 30, bottom: 100 },
      { top: 100, bottom: 150 },
    ]);
  });
});
