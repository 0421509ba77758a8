import {
  bubbleText,
  isDaySeparator,
  isOnlyTimes,
  isPlaceholder,
  isSureReading,
  isSystemLine,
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

  it('takes off times run together with their AM or PM, or read without the colon', () => {
    expect(
      stripTimestamps([
        'Hi there! I love your photo 113PM',
        'Thank you! That was in Scotland 1:15PM v/',
        'I have always wanted to go there 1.16PM',
        'Sent at 5:43 PM ✓✓',
      ]),
    ).toEqual([
      'Hi there! I love your photo',
      'Thank you! That was in Scotland',
      'I have always wanted to go there',
      'Sent at',
    ]);
  });

  it('does not count a bubble that is only a time as the app printing times', () => {
    expect(stripTimestamps(['10:45', 'see you at 10:30', 'ok'])).toEqual([
      '10:45',
      'see you at 10:30',
      'ok',
    ]);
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

  it.each([
    'HOY',
    'Ayer 21:40',
    'Hoje · 18:32',
    "Aujourd'hui 19:05",
    'Heute',
    'Gestern 08:14',
    'OGGI',
    'Domingo',
    'segunda-feira',
    'Sáb 10:30',
    '12 de mayo de 2024',
    '3. Juni 2024',
  ])('%j is a day line in another language', (text) => {
    expect(isDaySeparator(text)).toBe(true);
  });

  it.each([
    'Today was fun',
    'See you Monday',
    'May I call you?',
    '12 cats',
    'Mon dieu',
    'Sam',
    'Don',
    'Sex?',
    'Hoy no puedo',
  ])('%j is a message', (text) => {
    expect(isDaySeparator(text)).toBe(false);
  });
});

describe('isPlaceholder', () => {
  it.each([
    ['Type a message', true],
    ['© Type a message ®', true],
    ['Message', true],
    ['iMessage', true],
    ['Aa', true],
    ['© RCS message = 0', true],
    ['Mensaje', true],
    ['Escribe un mensaje', true],
    ['@ Nachricht', true],
    ['Scrivi un messaggio', true],
    ['Message me later', false],
    ['Type a message to me', false],
    ['A message', false],
    ['Mensaje recibido', false],
  ])('%j: %s', (text, expected) => {
    expect(isPlaceholder(text)).toBe(expected);
  });
});

describe('what is not a message', () => {
  it.each([
    ['> 0:09 5:47 PM', true],
    ['0:14 13:10', true],
    ['113PM vv', true],
    ['I am 25', false],
    ['25', false],
    ['See you at 10:30', false],
  ])('%j is only times: %s', (text, expected) => {
    expect(isOnlyTimes(text)).toBe(expected);
  });

  it.each([
    [
      'a Messages and calls are end-to-end encrypted. No one outside of this chat can read them.',
      true,
    ],
    ['Los mensajes y las llamadas están cifrados de extremo a extremo.', true],
    ['Nachrichten und Anrufe sind Ende-zu-Ende-verschlüsselt.', true],
    ['You matched with Ruby on 12/05/2024', true],
    ['We matched because of the dog photo', false],
    ['Are your messages encrypted?', false],
  ])('%j is a line the app writes: %s', (text, expected) => {
    expect(isSystemLine(text)).toBe(expected);
  });

  it('takes the reader at its word only where it was sure of it', () => {
    // Text in a bubble reads at 90 and more; a photo's patch or a sticker at 50 and less.
    expect(isSureReading([line(['Only', 94], ['if', 94], ['you', 96], ['swim', 96])])).toBe(true);
    expect(isSureReading([line(['AN', 17], ['EE', 40], ['om', 37]), line(['FEE', 47])])).toBe(
      false,
    );
    expect(isSureReading([line(['>', 49], ['abu]:', 35])])).toBe(false);
    expect(isSureReading([])).toBe(false);
  });
});
