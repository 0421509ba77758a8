// Web: the same road as native, an ID token that the caller hands to Firebase Auth. Against the
// Auth emulator our own chooser builds the emulator's test token, since Firebase's popup loads
// Google's scripts from the internet; against a real project the popup flow gives the token.
import { GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';

import { chooseAccount } from './accountChooser';
import { emulatorIdToken } from './emulatorToken';
import { GoogleSignInError, googleSignInErrorCodes } from './errors';
import { LocalAccountChooserHost } from './LocalAccountChooser';
import type { GoogleSignInModule } from './types';

export { GoogleSignInError, googleSignInErrorCodes, type GoogleSignInErrorCode } from './errors';
export type { GoogleIdTokenRequest, GoogleSignInModule } from './types';

// Firebase's codes for a popup that the user closed, or that a newer one replaced.
const popupCancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

let running = false;

const cancelled = () =>
  new GoogleSignInError(googleSignInErrorCodes.cancelled, 'Google sign-in was cancelled');

async function emulatorAccountToken(): Promise<string> {
  const account = await chooseAccount();
  if (!account) throw cancelled();
  return emulatorIdToken(account);
}

async function popupIdToken(auth: Auth): Promise<string | null> {
  try {
    const result = await signInWithPopup(auth, new GoogleAuthProvider());
    return GoogleAuthProvider.credentialFromResult(result)?.idToken ?? null;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && popupCancelCodes.has(code)) throw cancelled();
    throw error;
  }
}

export const requestGoogleIdToken: GoogleSignInModule['requestGoogleIdToken'] = async ({
  auth,
  useEmulator,
}) => {
  if (running) {
    throw new GoogleSignInError(googleSignInErrorCodes.inProgress, 'A Google sign-in is running');
  }
  running = true;
  try {
    return useEmulator ? await emulatorAccountToken() : await popupIdToken(auth);
  } finally {
    running = false;
  }
};

export const GoogleSignInHost: GoogleSignInModule['GoogleSignInHost'] = LocalAccountChooserHost;
