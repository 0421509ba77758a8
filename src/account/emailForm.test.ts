import {
  INCOMPLETE_MESSAGE,
  MISMATCH_MESSAGE,
  modeForRoute,
  resetLinkSentMessage,
  validateEmailForm,
  type EmailAuthMode,
  type EmailFormValues,
} from './emailForm';

const form = (values: Partial<EmailFormValues>): EmailFormValues => ({
  email: 'ann@example.com',
  password: 'secret1',
  confirmation: 'secret1',
  ...values,
});

describe('validateEmailForm', () => {
  test.each<[string, EmailAuthMode, Partial<EmailFormValues>, string | null]>([
    ['sign-up, all filled and matching', 'signUp', {}, null],
    ['sign-in, e-mail and password', 'signIn', { confirmation: '' }, null],
    ['empty e-mail with a password', 'signUp', { email: '' }, INCOMPLETE_MESSAGE],
    [
      'empty e-mail with mismatched passwords',
      'signUp',
      { email: '', confirmation: 'x' },
      INCOMPLETE_MESSAGE,
    ],
    ['empty password', 'signIn', { password: '' }, INCOMPLETE_MESSAGE],
    ['both empty', 'signIn', { email: '', password: '' }, INCOMPLETE_MESSAGE],
    ['passwords differing only in case', 'signUp', { confirmation: 'Secret1' }, MISMATCH_MESSAGE],
    ['empty confirmation in sign-up', 'signUp', { confirmation: '' }, MISMATCH_MESSAGE],
    ['a different confirmation in sign-in', 'signIn', { confirmation: 'other' }, null],
    // Not trimmed: spaces are input like any other, and the service judges the address.
    ['a password of spaces', 'signIn', { password: '   ' }, null],
    ['a password with a trailing space', 'signUp', { confirmation: 'secret1 ' }, MISMATCH_MESSAGE],
    ['an address of another form', 'signIn', { email: 'not an address' }, null],
  ])('%s', (_case, mode, values, expected) => {
    expect(validateEmailForm(mode, form(values))).toBe(expected);
  });
});

test.each([
  ['SignUp', 'signUp'],
  ['SignIn', 'signIn'],
])('the route %s gives the mode %s', (route, mode) => {
  expect(modeForRoute(route)).toBe(mode);
});

test.each(['ann@example.com', ' Ann@Example.com  '])(
  'the reset message quotes %j exactly as typed',
  (email) => {
    expect(resetLinkSentMessage(email)).toBe(
      `A reset password link was sent to ${email}. Please check your inbox and/or spam folder.`,
    );
  },
);
