import { chatLayout, headerBands } from '../../src/ocr/layout';
import { REGION_OPTIONS, type Rgb, dominantColour, findRegions } from '../../src/ocr/regions';
import { box, bubble, canvas, fillBox, fillCircle } from '../helpers/pixels';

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
