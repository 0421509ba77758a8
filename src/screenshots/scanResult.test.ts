import type { OcrResponse } from '@/core/callables';

import { scannedLines, scannedPrompt, scannedTitle, senderOf, toMessages } from './scanResult';

describe('the side of a bubble gives its sender', () => {
  test.each([
    ['left', 'girl'],
    ['right', 'guy'],
    ['center', 'guy'],
    ['', 'guy'],
    // Only the exact word counts.
    ['Left', 'guy'],
    [' left', 'guy'],
  ])('%j gives %s', (alignment, sender) => {
    expect(senderOf(alignment)).toBe(sender);
  });
});

test('scanned bubbles become lines in the order scanned, their texts unchanged', () => {
  const scanned = [
    { alignment: 'left', text: 'Heyyy' },
    { alignment: 'right', text: '  Hey trouble. ' },
    { alignment: 'center', text: '' },
  ] as OcrResponse['messages'];
  expect(toMessages(scanned)).toEqual([
    { sender: 'girl', text: 'Heyyy' },
    { sender: 'guy', text: '  Hey trouble. ' },
    { sender: 'guy', text: '' },
  ]);
});

const bubbles = (count: number): OcrResponse['messages'] =>
  Array.from({ length: count }, (_unused, i) => ({
    alignment: i % 2 === 0 ? 'left' : 'right',
    text: `message ${i + 1}`,
  }));

describe('what a convo keeps of a scan', () => {
  test('a chat of up to 100 bubbles is kept whole', () => {
    const lines = scannedLines({ messages: bubbles(100) });
    expect(lines).toHaveLength(100);
    expect(lines[0]).toEqual({ sender: 'girl', text: 'message 1' });
    expect(lines[99]).toEqual({ sender: 'guy', text: 'message 100' });
  });

  test('a longer chat keeps its latest 100 bubbles', () => {
    const lines = scannedLines({ messages: bubbles(130) });
    expect(lines).toHaveLength(100);
    expect(lines[0]).toEqual({ sender: 'girl', text: 'message 31' });
    expect(lines[99]).toEqual({ sender: 'guy', text: 'message 130' });
  });

  test('a bubble over 2,000 characters is cut to 2,000, an emoji on the edge left out whole', () => {
    const long = 'a'.repeat(2500);
    const emojiOnEdge = `${'b'.repeat(1999)}😀tail`;
    const lines = scannedLines({
      messages: [
        { alignment: 'left', text: long },
        { alignment: 'right', text: emojiOnEdge },
      ],
    });
    expect(lines.map((line) => line.text.length)).toEqual([2000, 1999]);
    expect(lines[1].text).toBe('b'.repeat(1999));
  });

  test('a new convo from a scan has no instructions', () => {
    expect(scannedPrompt({ messages: bubbles(1) })).toEqual({
      context: '',
      messages: [{ sender: 'girl', text: 'message 1' }],
    });
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['a name', 'Lauren', 'Lauren'],
    ['no name', undefined, undefined],
    ['an empty name', '', undefined],
    ['a name of 100 characters', 'n'.repeat(100), 'n'.repeat(100)],
    ['a name of 140 characters', 'n'.repeat(140), 'n'.repeat(100)],
  ])('the title of %s', (_case, contactName, title) => {
    expect(
      scannedTitle({ messages: [], ...(contactName === undefined ? {} : { contactName }) }),
    ).toBe(title);
  });
});
