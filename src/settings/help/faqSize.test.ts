import { checkFaqSize } from './faqSize';

const entries = (count: number, answerLength = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: `f${i}`,
    q: 'Why?',
    a: 'a'.repeat(answerLength),
  }));

describe('checkFaqSize', () => {
  test.each<[string, unknown[], { q: string; a: string }, string | null]>([
    ['a short list', entries(3), { q: 'Why?', a: 'Because.' }, null],
    ['a question of 1,000 characters', entries(3), { q: 'q'.repeat(1000), a: '' }, null],
    [
      'a question of 1,001 characters',
      entries(3),
      { q: 'q'.repeat(1001), a: '' },
      'A question can have at most 1,000 characters.',
    ],
    [
      'an answer of 5,001 characters',
      entries(3),
      { q: '', a: 'a'.repeat(5001) },
      'An answer can have at most 5,000 characters.',
    ],
    ['100 entries', entries(100), { q: '', a: '' }, null],
    [
      '101 entries',
      entries(101),
      { q: '', a: '' },
      'The FAQ can hold at most 100 questions. Delete one first.',
    ],
    // 20 entries of 4 + 4,996 characters: exactly 100,000.
    ['100,000 characters in all', entries(20, 4996), { q: '', a: '' }, null],
    [
      '100,001 characters in all',
      [...entries(20, 4996), { id: 'x', q: '', a: 'a' }],
      { q: '', a: 'a' },
      'The FAQ can hold at most 100,000 characters in all. Shorten this answer or others first.',
    ],
    [
      'malformed stored entries, which count nothing',
      [null, 7, ...entries(2)],
      { q: '', a: '' },
      null,
    ],
  ])('%s', (_case, faq, edited, message) => {
    const check = () => checkFaqSize(faq, edited);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(expect.objectContaining({ message, code: 'invalid-argument' }));
  });
});
