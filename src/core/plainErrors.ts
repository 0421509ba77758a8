// Failures a person causes or meets in daily use (a mistyped password, no network) are told in
// plain sentences and are not crashes.
import { FUNCTIONS_PREFIX, messageOf, rawCode } from './errorCodes';

export const OFFLINE_MESSAGE = "You're offline. Check your connection and try again.";
export const WRONG_CREDENTIALS_MESSAGE = 'The e-mail or password is not right.';

/** Firebase Authentication's own rule for a new password. */
export const MIN_PASSWORD_LENGTH = 6;
export const PASSWORD_RULE = `Use at least ${MIN_PASSWORD_LENGTH} characters.`;

/** Sentences for the Authentication codes that come from what the user typed or did. */
export const AUTH_MESSAGES: Readonly<Record<string, string>> = {
  'auth/wrong-password': WRONG_CREDENTIALS_MESSAGE,
  'auth/user-not-found': WRONG_CREDENTIALS_MESSAGE,
  // What the service answers for either when it does not tell which accounts exist.
  'auth/invalid-credential': WRONG_CREDENTIALS_MESSAGE,
  'auth/invalid-login-credentials': WRONG_CREDENTIALS_MESSAGE,
  'auth/weak-password': `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
  'auth/email-already-in-use': 'An account with this e-mail already exists. Sign in instead.',
  'auth/invalid-email': 'That e-mail address is not valid.',
  'auth/missing-password': 'Please enter a password.',
  'auth/too-many-requests': 'Too many attempts. Please wait a few minutes and try again.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/requires-recent-login':
    'For your security, this needs a recent sign-in. Please sign out, sign in again and try again.',
  'auth/network-request-failed': OFFLINE_MESSAGE,
};

// A callable whose request never got an answer: the SDK gives "internal" with HTTP status 0.
const NO_RESPONSE = / \[0\]$/;
// What `fetch` rejects with when the network fails, by browser and on React Native.
const FETCH_FAILURES =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed|Network request failed)$/;

/**
 * Whether the failure comes from having no connection: Firestore's "unavailable" (the client is
 * offline), Authentication's network failure, a callable or `fetch` that got no answer at all, or
 * any service failure while the device says it is offline. A callable's own "unavailable" carries
 * the backend's message (a busy provider) and is not counted.
 */
export function isOfflineFailure(error: unknown, deviceOffline: boolean): boolean {
  const code = rawCode(error);
  if (code === 'unavailable' || code === 'auth/network-request-failed') return true;
  const message = messageOf(error) ?? '';
  if (code === `${FUNCTIONS_PREFIX}internal` && NO_RESPONSE.test(message)) return true;
  if (error instanceof TypeError && FETCH_FAILURES.test(message)) return true;
  return deviceOffline && code !== undefined;
}

/** The sentence for an Authentication failure the user caused, or undefined for any other. */
export function authMessage(error: unknown): string | undefined {
  // Only the SDK's own errors: an error of the app that reuses a code keeps its message.
  if (typeof error !== 'object' || error === null || !('name' in error)) return undefined;
  if (error.name !== 'FirebaseError') return undefined;
  const code = rawCode(error);
  return code !== undefined && Object.hasOwn(AUTH_MESSAGES, code) ? AUTH_MESSAGES[code] : undefined;
}

/** True for an Authentication code from the table above, whoever raised it. */
export const isUserAuthFailure = (error: unknown): boolean => {
  const code = rawCode(error);
  return code !== undefined && Object.hasOwn(AUTH_MESSAGES, code);
};
