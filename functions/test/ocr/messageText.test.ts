import {
  bubbleText,
  isDaySeparator,
  isPlaceholder,
  stripTimestamps,
  tidy,
} from '../../src/ocr/messageText';
import type { ReadLine } from '../../src/ocr/reader';

/** A line of words, each [text, confidence]. */
const line = (...words: [string, number][]): ReadLine => ({
  box: { left: 0, top: 0, right: 100, bottom: 20 },
  words: words.map(([text, confidence], i) => ({
    text,
    confidence,
    box: { left: i * 10, top: 0, right: i * 10 + 8, bottom: 20 },
  })),
});

describe('bubble text', () => {
  it('joins the lines with spaces and drops unsure specks of punctuation at the edges', () => {
    const lines = [
      line(['"', 0], ['Hi', 96], ['Emma!', 95], ['The', 95], ['coastal', 95], ['path', 96]),
      line(['_', 3], ['near', 96], ['the', 96], ['lighthouse', 96], [';', 17]),
    ];
    expect(bubbleText(lines)).toBe('Hi Emma! The coastal path near the lighthouse');
  });

  it('keeps punctuation the reader is sure of', () => {
    expect(bubbleText([line(['Really', 95], ['?', 90])])).toBe('Really ?');
  });

  it.each([
    ['| would like that', 'I would like that'],
    ['|t’s fine', "It's fine"],
    ['she said “yes”', 'she said "yes"'],
    ['  two   spaces ', 'two spaces'],
  ])('tidies %j', (read, tidied) => {
    expect(tidy(read)).toBe(tidied);
  });
});

describe('stripTimestamps', () => {
  it('takes the app’s time and read marks off every bubble when most end with one', () => {
    expect(
      stripTimestamps([
        'Good morning! 08:14',
        'Morning! Like a baby, thanks 08:20 vv',
        'Perfect, see you at four ¢g:33',
        'See you at 9:41 PM',
        'No time here',
      ]),
    ).toEqual([
      'Good morning!',
      'Morning! Like a baby, thanks',
      'Perfect, see you at four',
      'See you at',
      'No time here',
    ]);
  });

  it('keeps a time the user typed when the app prints none', () => {
    const texts = ['Dinner on Friday?', 'Sure, see you at 19:30', 'Great'];
    expect(stripTimestamps(texts)).toEqual(texts);
  });

  it('leaves a bubble that is only a time, and words that merely end in digits', () => {
    expect(stripTimestamps(['21:40', 'Room 12:30ish', 'I am 25'])).toEqual([
      '21:40',
      'Room 12:30ish',
      'I am 25',
    ]);
  });
});

describe('isDaySeparator', () => {
  it.each([
    'Today',
    'TODAY',
    'Yesterday',
    'Tuesday',
    'Today 9:12 PM',
    'Mon 7:45 PM',
    'Yesterday at 21:40',
    '12 May 2024',
    'May 12, 2024',
    'Sat, 3 June',
    '05/12/2024',
  ])('%j is a day line', (text) => {
    expect(isDaySeparator(text)).toBe(true);
  });

  it.each(['Today was fun', 'See you Monday', 'May I call you?', '12 cats', 'Mon dieu'])(
    '%j is a message',
    (text) => {
      expect(isDaySeparator(text)).toBe(false);
    },
  );
});

describe('isPlaceholder', () => {
  it.each([
    ['Type a message', true],
    ['© Type a message ®', true],
    ['Message', true],
    ['iMessage', true],
    ['Aa', true],
    ['Message me later', false],
    ['Type a message to me', false],
    ['A message', false],
  ])('%j: %s', (text, expected) => {
    expect(isPlaceholder(text)).toBe(expected);
  });
});
