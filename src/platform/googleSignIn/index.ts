// Web: the same road as native, an ID token that the caller hands to Firebase Auth. Against the
// Auth emulator our own chooser builds the emulator's test token, since Firebase's popup loads
// Google's scripts from the internet; against a real project the popup flow gives the token.
import {
  GoogleAuthProvider,
  browserPopupRedirectResolver,
  signInWithPopup,
  type Auth,
} from 'firebase/auth';

import { cancelledError, emulatorAccountToken, oneAtATime } from './emulatorSignIn';
import { LocalAccountChooserHost } from './LocalAccountChooser';
import type { GoogleSignInModule } from './types';

export { GoogleSignInError, googleSignInErrorCodes, type GoogleSignInErrorCode } from './errors';
export type { GoogleIdTokenRequest, GoogleSignInModule } from './types';

// Firebase's codes for a popup that the user closed, or that a newer one replaced.
const popupCancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

// The popup already signs the instance in; the caller's credential sign-in then repeats it for
// the same account, which keeps one road for every platform.
async function popupIdToken(auth: Auth): Promise<string | null> {
  try {
    // The shared auth instance is built without a popup resolver, which the popup needs.
    const result = await signInWithPopup(
      auth,
      new GoogleAuthProvider(),
      browserPopupRedirectResolver,
    );
    return GoogleAuthProvider.credentialFromResult(result)?.idToken ?? null;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && popupCancelCodes.has(code)) throw cancelledError();
    throw error;
  }
}

export const requestGoogleIdToken: GoogleSignInModule['requestGoogleIdToken'] = ({
  auth,
  useEmulator,
}) => oneAtATime(() => (useEmulator ? emulatorAccountToken() : popupIdToken(auth)));

export const GoogleSignInHost: GoogleSignInModule['GoogleSignInHost'] = LocalAccountChooserHost;
