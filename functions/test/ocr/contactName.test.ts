import { contactNameFrom } from '../../src/ocr/contactName';
import type { ReadLine } from '../../src/ocr/reader';

/** A header line of words, each [text, confidence, height in pixels]. */
const line = (...words: [string, number, number][]): ReadLine => ({
  box: { left: 0, top: 0, right: 400, bottom: Math.max(...words.map((w) => w[2])) },
  words: words.map(([text, confidence, height], i) => ({
    text,
    confidence,
    box: { left: i * 60, top: 0, right: i * 60 + 50, bottom: height },
  })),
});

describe('contactNameFrom', () => {
  it.each<[string, ReadLine[], string | undefined]>([
    [
      'the name beside the back arrow, above its status',
      [line(['<«', 15, 48], ['Sophie', 96, 36]), line(['Active', 96, 20], ['now', 95, 14])],
      'Sophie',
    ],
    [
      'a first and a last name, with the status and the day line below',
      [
        line(['Jessica', 96, 26], ['Miller', 96, 26]),
        line(['online', 96, 19]),
        line(['TODAY', 96, 16]),
      ],
      'Jessica Miller',
    ],
    [
      'the name with the chevron after it, not the avatar’s initials',
      [line(['BH', 92, 40]), line(['Emma»', 82, 29])],
      'Emma',
    ],
    [
      'the name, not icons read as letters in larger type',
      [
        line(['<Q', 67, 110]),
        line(['Mia', 95, 26]),
        line(['ee', 38, 52]),
        line(['typing...', 94, 19]),
      ],
      'Mia',
    ],
    [
      'nothing from status and day lines alone',
      [
        line(['online', 96, 20]),
        line(['Yesterday', 96, 20]),
        line(['last', 95, 18], ['seen', 95, 18], ['today', 95, 18]),
      ],
      undefined,
    ],
    ['nothing from nothing', [], undefined],
  ])('%s', (_label, lines, name) => {
    expect(contactNameFrom(lines)).toBe(name);
  });
});
