import { isLoadMoreVisible, type LoadMoreState } from './loadMoreRule';
import type { ConvoDoc, ConvoPage } from './types';

const page = (size: number): ConvoPage =>
  Array.from({ length: size }, (_, i): ConvoDoc => ({
    id: `c${i}`,
    exists: true,
    data: undefined,
  }));
const rowsOf = (pages: ConvoPage[]) => pages.reduce((sum, p) => sum + p.length, 0);

const state = (
  pages: ConvoPage[] | undefined,
  extra: Partial<LoadMoreState> = {},
): LoadMoreState => ({
  screenshotMode: undefined,
  rowCount: rowsOf(pages ?? []),
  error: undefined,
  pages,
  ...extra,
});

describe('"Load more" visibility', () => {
  test.each([
    ['one full page', state([page(25)]), true],
    ['a page grown past 25 by a created convo', state([page(26)]), true],
    ['a full page followed by another full one', state([page(25), page(25)]), true],
    ['one page of 24', state([page(24)]), false],
    ['a full page, then an empty one', state([page(25), page(0)]), false],
    ['a full page, then one of a single convo', state([page(25), page(1)]), false],
    ['a full page in screenshot mode', state([page(25)], { screenshotMode: true }), false],
    ['a full page with screenshot mode off', state([page(25)], { screenshotMode: false }), true],
    ['a full page with a load error', state([page(25)], { error: new Error('offline') }), false],
    ['nothing loaded yet', state(undefined), false],
    ['no rows at all', state([page(0)]), false],
  ])('%s: shown = %s', (_case, input, shown) => {
    expect(isLoadMoreVisible(input)).toBe(shown);
  });
});
