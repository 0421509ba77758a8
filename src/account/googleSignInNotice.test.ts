import { GoogleSignInError, googleSignInErrorCodes } from '@/platform/googleSignIn';

import type * as Fake from '@/platform/googleSignIn/testing/fakeNativeGoogleSignIn';

import { googleSignInNotice } from './googleSignInNotice';

// Crash reporting and analytics are native modules.
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest
    .requireActual<typeof Fake>('@/platform/googleSignIn/testing/fakeNativeGoogleSignIn')
    .registryWithFakeGoogleSignIn(),
);

// What Firebase Auth rejects with: an error named FirebaseError with an "auth/" code.
const firebaseError = (code: string) =>
  Object.assign(new Error(`Firebase: Error (${code}).`), { name: 'FirebaseError', code });

test.each([
  ['cancelled', new GoogleSignInError(googleSignInErrorCodes.cancelled, 'x'), { kind: 'none' }],
  [
    'in progress',
    new GoogleSignInError(googleSignInErrorCodes.inProgress, 'x'),
    { kind: 'alert', message: 'Google sign in already in progress' },
  ],
  [
    'no Play services',
    new GoogleSignInError(googleSignInErrorCodes.playServicesNotAvailable, 'x'),
    { kind: 'alert', message: 'Google Play Services not avaiable' },
  ],
  ['no ID token', new Error('No ID token found'), { kind: 'alertError' }],
  ['a Firebase error', firebaseError('auth/invalid-credential'), { kind: 'alertError' }],
  [
    'a Firebase network error',
    firebaseError('auth/network-request-failed'),
    { kind: 'alertError' },
  ],
  ['a text', 'something broke', { kind: 'alertError' }],
  ['nothing at all', undefined, { kind: 'alertError' }],
])('%s', (_case, error, notice) => {
  expect(googleSignInNotice(error)).toEqual(notice);
});
