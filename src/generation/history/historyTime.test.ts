import { historyTimeText } from './historyTime';

describe('historyTimeText', () => {
  const afternoon = { toDate: () => new Date(2024, 2, 5, 14, 30, 15) };

  test.each([
    ['de-DE', '14:30:15 (5.3.2024)'],
    ['en-GB', '14:30:15 (05/03/2024)'],
  ])('in %s: the local time, then the local date in parentheses', (locale, expected) => {
    expect(historyTimeText(afternoon, locale)).toBe(expected);
  });

  test('a record whose server time is not applied yet was made just now', () => {
    expect(historyTimeText(null)).toBe('Just now');
  });
});
