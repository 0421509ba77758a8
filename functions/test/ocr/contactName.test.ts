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
    [
      'the name in the largest type, over a line in smaller type that is no status',
      [line(['Olivia', 96, 30]), line(['Barcelona', 96, 16])],
      'Olivia',
    ],
    [
      'a name with a word of two capitals, which are not initials there',
      [line(['AJ', 94, 30], ['Smith', 96, 30])],
      'AJ Smith',
    ],
    [
      'one-letter words and digits in a name, read surely',
      [line(['A', 92, 28], ['User', 96, 28], ['18', 93, 28]), line(['online', 96, 18])],
      'A User 18',
    ],
    [
      'not the avatar’s disc read as letters on the name’s line',
      [line(['oO', 90, 111], ['Lena', 96, 36], ['K', 92, 36])],
      'Lena K',
    ],
    [
      'the name above a status in another language',
      [line(['Lucía', 96, 30]), line(['en', 96, 18], ['línea', 96, 18])],
      'Lucía',
    ],
    [
      'nothing from a match line the app writes above the first message',
      [
        line(
          ['You', 96, 22],
          ['matched', 96, 22],
          ['with', 96, 22],
          ['Ruby', 96, 22],
          ['on', 96, 22],
          ['12/05/2024', 96, 22],
        ),
      ],
      undefined,
    ],
    [
      'nothing from statuses in other languages',
      [
        line(['escribiendo...', 96, 20]),
        line(['zuletzt', 96, 20], ['online', 96, 20]),
        line(['sta', 95, 20], ['scrivendo...', 95, 20]),
      ],
      undefined,
    ],
    ['nothing from nothing', [], undefined],
  ])('%s', (_label, lines, name) => {
    expect(contactNameFrom(lines)).toBe(name);
  });
});
