import { isLastPage, onboardingPages, pageIndexFor } from './pages';

test('page 0 has the picture, page 1 the demo chats, and page 1 is the last', () => {
  expect(onboardingPages.map((page) => page.title)).toEqual([
    'The Perfect Text Every Time',
    'Text Like A Pro',
  ]);
  expect(onboardingPages[0].image).toBeDefined();
  expect(onboardingPages[0].goodVsBad).toBeFalsy();
  expect(onboardingPages[1].image).toBeUndefined();
  expect(onboardingPages[1].goodVsBad).toBe(true);
  expect([isLastPage(0), isLastPage(1)]).toEqual([false, true]);
});

test.each([
  [0, 0],
  [1, 1],
  [5, 1],
  [-1, 0],
  [1.7, 1],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  ['1', 0],
  [undefined, 0],
])('a route index of %p shows page %i', (index, page) => {
  expect(pageIndexFor(index)).toBe(page);
});
