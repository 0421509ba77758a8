// The native half of the Google Sign-In library, which cannot run under Jest. The library's own
// JavaScript runs on top of it unchanged. Install it with `mockNativeGoogleSignIn` below.

// The codes the Android module reports (GoogleSignInStatusCodes and the module's own).
export const nativeCodes = {
  SIGN_IN_CANCELLED: '12501',
  IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: '4',
  SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
} as const;

export const fakeNativeGoogleSignIn = {
  getConstants: () => nativeCodes,
  configure: jest.fn(async () => undefined),
  playServicesAvailable: jest.fn(async (_showUpdateDialog: boolean) => true),
  signIn: jest.fn(async (_options: object): Promise<object> => nativeUser('token-1')),
};

/** A signed-in account as the module resolves it. */
export function nativeUser(idToken: string | null) {
  return {
    user: {
      id: '1',
      name: 'Ann',
      email: 'ann@example.com',
      photo: null,
      familyName: null,
      givenName: null,
    },
    scopes: [],
    idToken,
    serverAuthCode: null,
  };
}

/** A rejection of the native module: an Error with a code. */
export function nativeRejection(code: string, message = `native ${code}`): Error {
  return Object.assign(new Error(message), { code });
}

/** For `jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', ...)`. */
export function registryWithFakeGoogleSignIn() {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return {
    ...actual,
    getEnforcing: (name: string) =>
      name === 'RNGoogleSignin' ? fakeNativeGoogleSignIn : actual.getEnforcing(name),
  };
}
