import type { Message, Prompt } from '@/convos/types';

import { answerWouldOverfill } from './answerLine';

const lines = (count: number, last: Message = { sender: 'girl', text: 'Your turn' }): Prompt => ({
  context: '',
  messages: [
    ...Array.from({ length: count - 1 }, (_, i): Message => ({ sender: 'girl', text: `${i}` })),
    last,
  ],
});

describe('whether an answer still fits as the next line', () => {
  test.each<[string, Prompt, boolean]>([
    ['99 lines: room for one more', lines(99), false],
    ['100 lines: no room', lines(100), true],
    // The answer is already the last line: nothing would be added, so nothing overfills.
    [
      '100 lines ending with the same answer from the user',
      lines(100, { sender: 'guy', text: 'Hi' }),
      false,
    ],
  ])('%s', (_case, prompt, overfills) => {
    expect(answerWouldOverfill(prompt, 'Hi')).toBe(overfills);
  });
});
