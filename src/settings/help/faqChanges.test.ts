import type { FaqEntry } from '@/core/types';

import { editFaqEntry, faqOf, moveFaqEntry, removeFaqEntry } from './faqChanges';

const entry = (id: string): FaqEntry => ({ id, q: `Q ${id}`, a: `A ${id}` });
const ids = (faq: FaqEntry[] | null) => faq?.map((item) => item.id) ?? null;
const ABC = [entry('a'), entry('b'), entry('c')];

describe('moveFaqEntry', () => {
  test.each<[string, FaqEntry[], string, 'up' | 'down', string[] | null]>([
    ['the first down', ABC, 'a', 'down', ['b', 'a', 'c']],
    ['the last up', ABC, 'c', 'up', ['a', 'c', 'b']],
    ['a middle one up', ABC, 'b', 'up', ['b', 'a', 'c']],
    ['a middle one down', ABC, 'b', 'down', ['a', 'c', 'b']],
    ['the first up: nothing to write', ABC, 'a', 'up', null],
    ['the last down: nothing to write', ABC, 'c', 'down', null],
    ['an entry that is gone: nothing to write', ABC, 'x', 'down', null],
    // The screen showed "a" first; another admin has moved "b" above it since.
    [
      'an entry found where it is now',
      [entry('b'), entry('a'), entry('c')],
      'a',
      'down',
      ['b', 'c', 'a'],
    ],
    [
      'an entry that has reached the end meanwhile',
      [entry('b'), entry('c'), entry('a')],
      'a',
      'down',
      null,
    ],
  ])('%s', (_case, faq, id, direction, expected) => {
    expect(ids(moveFaqEntry(faq, id, direction))).toEqual(expected);
  });

  test('moves the stored entry, with an answer edited meanwhile, and leaves the list read alone', () => {
    const edited = { id: 'a', q: 'Q a', a: 'A a, edited by someone else' };
    const faq = [edited, entry('b')];
    expect(moveFaqEntry(faq, 'a', 'down')).toEqual([entry('b'), edited]);
    expect(ids(faq)).toEqual(['a', 'b']);
  });
});

describe('removeFaqEntry', () => {
  test.each<[string, FaqEntry[], string, string[] | null]>([
    ['the first', ABC, 'a', ['b', 'c']],
    ['the last', ABC, 'c', ['a', 'b']],
    ['the only one', [entry('a')], 'a', []],
    ['one that moved meanwhile', [entry('c'), entry('a'), entry('b')], 'a', ['c', 'b']],
    ['one that is gone: nothing to write', [entry('b'), entry('c')], 'a', null],
  ])('%s', (_case, faq, id, expected) => {
    expect(ids(removeFaqEntry(faq, id))).toEqual(expected);
  });
});

describe('editFaqEntry', () => {
  test('replaces the texts in place, keeping the id, the other entries and the item’s own fields', () => {
    const item = { ...entry('b'), extra: 'kept' } as FaqEntry;
    expect(editFaqEntry(ABC, item, ' New question ', '')).toEqual([
      entry('a'),
      { id: 'b', q: ' New question ', a: '', extra: 'kept' },
      entry('c'),
    ]);
  });

  test('an entry deleted meanwhile is not brought back', () => {
    expect(editFaqEntry([entry('a')], entry('b'), 'Q', 'A')).toBeNull();
  });
});

describe('faqOf', () => {
  test.each<[string, { faq?: unknown } | undefined, FaqEntry[]]>([
    ['no configuration', undefined, []],
    ['no faq', {}, []],
    ['a faq that is not a list', { faq: { 0: entry('a') } }, []],
    ['a list', { faq: [entry('a')] }, [entry('a')]],
  ])('%s', (_case, config, expected) => {
    expect(faqOf(config)).toEqual(expected);
  });
});

describe('changes of a stored list that holds malformed entries', () => {
  // Written with admin access: the rules never let the app store these, but must not stop it.
  const stored = [null, entry('a'), 7, entry('b')] as unknown as FaqEntry[];

  test('find their entry past them and keep them where they are', () => {
    expect(moveFaqEntry(stored, 'a', 'down')).toEqual([null, 7, entry('a'), entry('b')]);
    expect(removeFaqEntry(stored, 'b')).toEqual([null, entry('a'), 7]);
    expect(editFaqEntry(stored, entry('a'), 'New?', 'Yes.')).toEqual([
      null,
      { id: 'a', q: 'New?', a: 'Yes.' },
      7,
      entry('b'),
    ]);
  });
});
