import { pageTitle } from './pageTitle';

test.each<[{ title?: unknown } | undefined, string | undefined, string]>([
  [{ title: 'Convos' }, 'HomeTab', 'Convos · Quipora'],
  [{ title: 'Maya' }, 'Convo', 'Maya · Quipora'],
  // The editor has no title until its convo is loaded.
  [{ title: '' }, 'Convo', 'Convo · Quipora'],
  [{}, 'Help', 'Help · Quipora'],
  [undefined, 'Auth', 'Welcome · Quipora'],
  [{}, 'SignIn', 'Sign In · Quipora'],
  [{}, 'SignUp', 'Sign Up · Quipora'],
  [{}, 'Onboarding', 'Introduction · Quipora'],
  [undefined, undefined, 'Quipora'],
])('options %j on %s give "%s"', (options, route, expected) => {
  expect(pageTitle(options, route)).toBe(expected);
});
