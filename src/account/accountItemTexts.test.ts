import { changeEmailSubtitle } from './accountItemTexts';

test.each([
  ['ann@example.com', 'ann@example.com'],
  [null, 'No email address'],
  [undefined, 'No email address'],
  ['', 'No email address'],
])('the "Change Email" subtitle for the address %j is %j', (email, expected) => {
  expect(changeEmailSubtitle(email)).toBe(expected);
});
