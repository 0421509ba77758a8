// The device side of App Check: the native SDK attests, the JS SDK (which makes the backend
// calls) gets its tokens. Native modules cannot run under Jest, so both SDKs are watched at
// their edge.
import {
  getLimitedUseToken,
  initializeAppCheck as initializeNative,
} from '@react-native-firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck } from 'firebase/app-check';

import { startAppCheck } from './index.native';
import { tokenExpiry } from './tokenExpiry';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/app-check', () => ({
  initializeAppCheck: jest.fn(() => ({ app: { name: '[DEFAULT]' } })),
  getLimitedUseToken: jest.fn(),
}));
// The JS SDK's provider keeps the token function it is given; the SDK calls it for each token.
jest.mock('firebase/app-check', () => ({
  initializeAppCheck: jest.fn(),
  CustomProvider: class {
    mockOptions: unknown;
    constructor(mockOptions: unknown) {
      this.mockOptions = mockOptions;
    }
  },
}));

const app = { name: 'quipora' } as FirebaseApp;
const settings = { siteKey: '', webProvider: 'recaptcha-v3' as const };

/** A JWT whose payload holds these claims (the signature is not read). */
const jwt = (claims: object) =>
  `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.sig`;

beforeEach(() => jest.clearAllMocks());

describe('startAppCheck on the device', () => {
  it('does nothing when the native provider is not configured', () => {
    expect(startAppCheck(app, { ...settings, native: false })).toBe(false);
    expect(initializeNative).not.toHaveBeenCalled();
    expect(initializeAppCheck).not.toHaveBeenCalled();
  });

  it('attests with Play Integrity and gives the JS SDK a fresh limited-use token each time', async () => {
    const first = jwt({ exp: 1_900_000_000 });
    const second = jwt({ exp: 1_900_000_600 });
    jest
      .mocked(getLimitedUseToken)
      .mockResolvedValueOnce({ token: first })
      .mockResolvedValueOnce({ token: second });

    expect(startAppCheck(app, { ...settings, native: true })).toBe(true);

    expect(initializeNative).toHaveBeenCalledWith(
      { name: '[DEFAULT]' },
      {
        provider: { providerOptions: { android: { provider: 'playIntegrity' } } },
        isTokenAutoRefreshEnabled: true,
      },
    );
    const [givenApp, options] = jest.mocked(initializeAppCheck).mock.calls[0];
    expect(givenApp).toBe(app);
    expect(options.isTokenAutoRefreshEnabled).toBe(true);
    expect(options.provider).toBeInstanceOf(CustomProvider);
    const provider = (
      options.provider as unknown as { mockOptions: { getToken(): Promise<unknown> } }
    ).mockOptions;
    await expect(provider.getToken()).resolves.toMatchObject({
      token: first,
      expireTimeMillis: 1_900_000_000_000,
    });
    await expect(provider.getToken()).resolves.toMatchObject({ token: second });
    expect(getLimitedUseToken).toHaveBeenCalledTimes(2);
  });
});

describe('tokenExpiry', () => {
  const NOW = 1_800_000_000_000;

  it.each<[string, string, number]>([
    ['a JWT with exp', jwt({ exp: 1_800_000_300 }), 1_800_000_300_000],
    ['a JWT without exp: five minutes', jwt({ iat: 1 }), 1_800_000_300_000],
    ['a JWT already expired: five minutes', jwt({ exp: 1_700_000_000 }), 1_800_000_300_000],
    ['not a JWT: five minutes', 'opaque-token', 1_800_000_300_000],
  ])('%s', (_label, token, expected) => {
    expect(tokenExpiry(token, NOW)).toBe(expected);
  });
});
