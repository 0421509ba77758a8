import { alertError } from '@/core/errors';
import { recordError } from '@/core/reporting';
import { analytics, auth } from '@/core/services';
import { useEmulators } from '@/core/settings';
import { showAlert } from '@/platform/alerts';
import { requestGoogleIdToken } from '@/platform/googleSignIn';

import { signInWithGoogleIdToken } from './authCalls';
import { googleSignInNotice } from './googleSignInNotice';

export const NO_ID_TOKEN_MESSAGE = 'No ID token found';

/** Google account chooser, then its ID token as a Firebase credential. */
export async function onGoogleButtonPress(): Promise<void> {
  const idToken = await requestGoogleIdToken({ auth, useEmulator: useEmulators });
  if (!idToken) throw new Error(NO_ID_TOKEN_MESSAGE);
  await signInWithGoogleIdToken(idToken);
}

/** The standard login event; a failure to log is only reported. */
export function logGoogleLogin(): void {
  try {
    analytics.logLogin({ method: 'google' }).catch(recordError);
  } catch (error) {
    recordError(error);
  }
}

export function showGoogleSignInFailure(error: unknown): void {
  const notice = googleSignInNotice(error);
  if (notice.kind === 'alert') showAlert('Error', notice.message, [{ text: 'OK' }]);
  else if (notice.kind === 'alertError') alertError(error);
}
