import { convoKey, convosPageKeyGetter } from './convoKeys';
import type { ConvoDoc } from './types';

const row = (id: string): ConvoDoc => ({ id, exists: true, data: undefined });

describe('convoKey', () => {
  test('is the pair of "convos" and the id', () => {
    expect(convoKey('abc')).toEqual(['convos', 'abc']);
  });
});

describe('convosPageKeyGetter', () => {
  test('the first page has no cursor', () => {
    expect(convosPageKeyGetter('u1', 'alpha')(0, null)).toEqual([
      'convosTab3',
      'u1',
      'alpha',
      25,
      null,
    ]);
  });

  test('a later page continues after the last document of the page before', () => {
    const previous = [row('a'), row('b')];
    const key = convosPageKeyGetter('u1', 'newest')(1, previous);
    expect(key).toEqual(['convosTab3', 'u1', 'newest', 25, previous[1]]);
    expect(key?.[4]).toBe(previous[1]);
  });

  test.each<[string, string | null | undefined, number, ConvoDoc[] | null]>([
    ['no user yet', undefined, 0, null],
    ['signed out', null, 0, null],
    ['the previous page came back empty', 'u1', 2, []],
    ['a later page without the previous one', 'u1', 1, null],
  ])('nothing loads: %s', (_case, uid, pageIndex, previous) => {
    expect(convosPageKeyGetter(uid, 'newest')(pageIndex, previous)).toBeNull();
  });

  test('a different user or sort key starts from its own first page', () => {
    const first = (uid: string, sortKey: 'newest' | 'oldest') =>
      JSON.stringify(convosPageKeyGetter(uid, sortKey)(0, null));
    expect(
      new Set([first('u1', 'newest'), first('u2', 'newest'), first('u1', 'oldest')]).size,
    ).toBe(3);
  });
});
