import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GoogleSignInError, googleSignInErrorCodes } from './errors';
import type { GoogleSignInModule } from './types';

export { GoogleSignInError, googleSignInErrorCodes, type GoogleSignInErrorCode } from './errors';
export type { GoogleIdTokenRequest, GoogleSignInModule } from './types';

/** The library's codes, which on Android come from the native module, in our own terms. */
export function fromNativeError(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return new GoogleSignInError(googleSignInErrorCodes.cancelled, error.message, {
        cause: error,
      });
    case statusCodes.IN_PROGRESS:
      return new GoogleSignInError(googleSignInErrorCodes.inProgress, error.message, {
        cause: error,
      });
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return new GoogleSignInError(googleSignInErrorCodes.playServicesNotAvailable, error.message, {
        cause: error,
      });
    default:
      return error;
  }
}

// The library's Android result. Spelled out because the web type check of this file sees the
// library's web typings, where `signIn` has another shape.
type NativeSignInResponse =
  { type: 'success'; data: { idToken: string | null } } | { type: 'cancelled'; data: null };

export const requestGoogleIdToken: GoogleSignInModule['requestGoogleIdToken'] = async () => {
  try {
    // Offers the update dialog when Play services are missing or out of date.
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) {
      throw new GoogleSignInError(
        googleSignInErrorCodes.playServicesNotAvailable,
        'Google Play services are not available',
      );
    }
    const response = (await GoogleSignin.signIn()) as unknown as NativeSignInResponse;
    // Since version 13 the library reports a cancelled chooser as a result, not a rejection.
    if (response.type === 'cancelled') {
      throw new GoogleSignInError(googleSignInErrorCodes.cancelled, 'Google sign-in was cancelled');
    }
    return response.data.idToken;
  } catch (error) {
    throw fromNativeError(error);
  }
};

// The system draws the account chooser itself.
export const GoogleSignInHost: GoogleSignInModule['GoogleSignInHost'] = () => null;
