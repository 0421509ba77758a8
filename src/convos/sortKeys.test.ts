import { SORT_KEYS, sortOrder } from './sortKeys';

describe('sortOrder', () => {
  test.each([
    ['newest', 'Most Recent', 'updatedAt', 'desc'],
    ['oldest', 'Oldest', 'updatedAt', 'asc'],
    ['alpha', 'Alphabetical (A → Z)', 'queryTitle', 'asc'],
    ['alphaReverse', 'Alphabetical (Z → A)', 'queryTitle', 'desc'],
  ])('%s is "%s": %s %s', (key, menuTitle, field, direction) => {
    expect(sortOrder(key)).toEqual({ menuTitle, field, direction });
  });

  test('the menu order is the order of the table', () => {
    expect(SORT_KEYS.map((key) => sortOrder(key).menuTitle)).toEqual([
      'Most Recent',
      'Oldest',
      'Alphabetical (A → Z)',
      'Alphabetical (Z → A)',
    ]);
  });

  test.each(['random', '', 'toString', 'constructor', 'Newest'])(
    'the key %j fails with "Invalid Sort"',
    (key) => {
      expect(() => sortOrder(key)).toThrow(new Error(`Invalid Sort: ${key}`));
    },
  );
});
