import { addRecentContext } from './recentContexts';

const ten = Array.from({ length: 10 }, (_, i) => `context ${i}`);

describe('addRecentContext', () => {
  test.each<[string, string[], string, string[]]>([
    ['empty list', [], 'flirty', ['flirty']],
    ['new entry goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['existing entry moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['later duplicates are dropped', ['a', 'b', 'a', 'c', 'b'], 'd', ['d', 'a', 'b', 'c']],
    ['a full list drops its oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    [
      'an entry of a full list moves to the front',
      ten,
      'context 6',
      ['context 6', ...ten.filter((c) => c !== 'context 6')],
    ],
  ])('%s', (_case, recent, context, expected) => {
    expect(addRecentContext(recent, context)).toEqual(expected);
  });

  test('leaves the given list as it was', () => {
    const recent = ['a', 'b'];
    addRecentContext(recent, 'b');
    expect(recent).toEqual(['a', 'b']);
  });
});
