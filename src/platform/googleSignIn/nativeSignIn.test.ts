import { googleSignInErrorCodes } from './errors';
import { fromNativeError, requestGoogleIdToken } from './index.native';
import {
  fakeNativeGoogleSignIn as native,
  nativeCodes,
  nativeRejection,
  nativeUser,
} from './testing/fakeNativeGoogleSignIn';
import type * as Fake from './testing/fakeNativeGoogleSignIn';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest
    .requireActual<typeof Fake>('./testing/fakeNativeGoogleSignIn')
    .registryWithFakeGoogleSignIn(),
);

// Unused on Android: the web popup's instance.
const request = { auth: {} as never, useEmulator: false };

beforeEach(() => {
  native.playServicesAvailable.mockReset().mockResolvedValue(true);
  native.signIn.mockReset().mockResolvedValue(nativeUser('token-1'));
});

test('checks Play services offering the update dialog, then resolves with the ID token', async () => {
  await expect(requestGoogleIdToken(request)).resolves.toBe('token-1');
  expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
  expect(native.signIn).toHaveBeenCalledTimes(1);
});

test('an account without an ID token resolves with null', async () => {
  native.signIn.mockResolvedValue(nativeUser(null));
  await expect(requestGoogleIdToken(request)).resolves.toBeNull();
});

describe('failures in our own codes', () => {
  test.each([
    [
      'a cancelled chooser',
      'signIn',
      nativeCodes.SIGN_IN_CANCELLED,
      googleSignInErrorCodes.cancelled,
    ],
    [
      'a sign-in already running',
      'signIn',
      nativeCodes.IN_PROGRESS,
      googleSignInErrorCodes.inProgress,
    ],
    [
      'Play services missing',
      'playServicesAvailable',
      nativeCodes.PLAY_SERVICES_NOT_AVAILABLE,
      googleSignInErrorCodes.playServicesNotAvailable,
    ],
  ] as const)('%s', async (_case, step, nativeCode, ourCode) => {
    native[step].mockRejectedValue(nativeRejection(nativeCode));
    await expect(requestGoogleIdToken(request)).rejects.toMatchObject({ code: ourCode });
  });

  test('Play services reported as unavailable without a rejection, and no chooser shown', async () => {
    native.playServicesAvailable.mockResolvedValue(false);
    await expect(requestGoogleIdToken(request)).rejects.toMatchObject({
      code: googleSignInErrorCodes.playServicesNotAvailable,
    });
    expect(native.signIn).not.toHaveBeenCalled();
  });

  test('any other native failure passes through as it came', async () => {
    const failure = nativeRejection('DEVELOPER_ERROR', 'Developer error');
    native.signIn.mockRejectedValue(failure);
    await expect(requestGoogleIdToken(request)).rejects.toBe(failure);
  });
});

test.each([
  ['a plain error', new Error('boom')],
  ['a text', 'boom'],
  ['an unknown native code', nativeRejection('7')],
])('fromNativeError leaves %s alone', (_case, error) => {
  expect(fromNativeError(error)).toBe(error);
});
