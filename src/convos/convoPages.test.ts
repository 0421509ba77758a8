import { joinPages, removeIds, withCreatedConvo } from './convoPages';
import type { ConvoDoc, ConvoPage } from './types';

// Rows are told apart by id alone; `title` only lets a test see which copy survived.
const row = (id: string, title = id): ConvoDoc => ({
  id,
  exists: true,
  data: { title } as ConvoDoc['data'],
});
const ids = (pages: ConvoPage[] | undefined) => pages?.map((page) => page.map((r) => r.id));

describe('withCreatedConvo', () => {
  test.each<[string, ConvoPage[] | undefined, string[][]]>([
    ['no page loaded', undefined, [['new']]],
    ['an empty list', [[]], [['new']]],
    ['a new convo on a one-page list', [[row('a'), row('b')]], [['new', 'a', 'b']]],
    [
      'later pages stay as they are',
      [[row('a')], [row('b'), row('c')]],
      [
        ['new', 'a'],
        ['b', 'c'],
      ],
    ],
  ])('%s', (_case, pages, expected) => {
    expect(ids(withCreatedConvo(pages, row('new')))).toEqual(expected);
  });

  test.each<[string, ConvoPage[], string[][]]>([
    ['listed on the first page', [[row('a'), row('x'), row('b')]], [['x', 'a', 'b']]],
    ['listed on a later page', [[row('a')], [row('b'), row('x')]], [['x', 'a'], ['b']]],
    ['listed twice', [[row('x'), row('a')], [row('x')]], [['x', 'a']]],
  ])('a convo already %s moves to the top once', (_case, pages, expected) => {
    expect(ids(withCreatedConvo(pages, row('x')))).toEqual(expected);
  });

  test('the row shows the announced document, not the old one', () => {
    const pages = [[row('a'), row('x', 'old title')]];
    const [[first]] = withCreatedConvo(pages, row('x', 'new title'));
    expect(first.data?.title).toBe('new title');
  });

  test('the input pages are left unchanged', () => {
    const pages = [[row('a'), row('x')]];
    withCreatedConvo(pages, row('x'));
    expect(ids(pages)).toEqual([['a', 'x']]);
  });
});

describe('removeIds', () => {
  test.each<[string, ConvoPage[] | undefined, string[], string[][] | undefined]>([
    ['one id', [[row('a'), row('b')]], ['a'], [['b']]],
    [
      'ids on several pages',
      [
        [row('a'), row('b')],
        [row('c'), row('d')],
      ],
      ['b', 'c'],
      [['a'], ['d']],
    ],
    ['an id that is not listed', [[row('a')]], ['zz'], [['a']]],
    ['every row of the last page', [[row('a')], [row('b')]], ['b'], [['a']]],
    ['every row of a middle page', [[row('a')], [row('b')], [row('c')]], ['b'], [['a'], ['c']]],
    ['every row of the first page', [[row('a')], [row('b')]], ['a'], [['b']]],
    ['every row of every page', [[row('a')], [row('b')]], ['a', 'b'], [[]]],
    ['a page that was already empty stays', [[row('a')], []], ['zz'], [['a'], []]],
    ['no ids', [[row('a')]], [], [['a']]],
    ['no page loaded', undefined, ['a'], undefined],
  ])('%s', (_case, pages, gone, expected) => {
    expect(ids(removeIds(pages, gone))).toEqual(expected);
  });

  test('takes any iterable of ids, such as a Set', () => {
    expect(ids(removeIds([[row('a'), row('b')]], new Set(['a'])))).toEqual([['b']]);
  });
});

describe('joinPages', () => {
  test.each<[string, ConvoPage[] | undefined, string[]]>([
    ['pages in order', [[row('a'), row('b')], [row('c')]], ['a', 'b', 'c']],
    [
      'a repeated id keeps its first row',
      [
        [row('a'), row('b')],
        [row('a'), row('c')],
      ],
      ['a', 'b', 'c'],
    ],
    ['no pages', undefined, []],
    ['empty pages', [[], []], []],
  ])('%s', (_case, pages, expected) => {
    expect(joinPages(pages).map((r) => r.id)).toEqual(expected);
  });
});
