import { convoDateText } from './convoDates';
import { timestampOf } from './testing/convoFixtures';

describe('convoDateText', () => {
  const afternoon = timestampOf(new Date(2024, 2, 5, 14, 30));

  test.each([
    ['en-US', '3/5/2024'],
    ['de-DE', '5.3.2024'],
    ['en-GB', '05/03/2024'],
  ])('in %s the day reads %s, without the time', (locale, expected) => {
    expect(convoDateText(afternoon, locale)).toBe(expected);
  });

  test.each([[undefined], [null]])('%s gives no text', (missing) => {
    expect(convoDateText(missing)).toBeUndefined();
  });
});
