import { requestGoogleIdToken } from '@/platform/googleSignIn';

import { signInWithGoogleIdToken } from './authCalls';
import { onGoogleButtonPress } from './googleSignIn';

jest.mock('@/core/services', () => ({ auth: {}, analytics: {} }));
jest.mock('@/core/reporting', () => ({ recordError: jest.fn() }));
jest.mock('@/platform/googleSignIn', () => ({ requestGoogleIdToken: jest.fn() }));
jest.mock('./authCalls', () => ({ signInWithGoogleIdToken: jest.fn(async () => undefined) }));

const requestToken = jest.mocked(requestGoogleIdToken);
const signIn = jest.mocked(signInWithGoogleIdToken);

beforeEach(() => jest.clearAllMocks());

test('a chooser result without an ID token fails before any Firebase sign-in', async () => {
  requestToken.mockResolvedValue(null);
  await expect(onGoogleButtonPress()).rejects.toThrow('No ID token found');
  expect(signIn).not.toHaveBeenCalled();
});

test('the ID token becomes the Firebase credential', async () => {
  requestToken.mockResolvedValue('id-token-1');
  await onGoogleButtonPress();
  expect(signIn).toHaveBeenCalledWith('id-token-1');
});
