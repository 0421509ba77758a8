// What the welcome screen tells the user after a failed Google sign-in.
import { errorCode } from '@/core/errors';
import { googleSignInErrorCodes } from '@/platform/googleSignIn';

export type GoogleSignInNotice =
  /** Nothing is shown. */
  | { kind: 'none' }
  /** A plain alert titled "Error", not reported. */
  | { kind: 'alert'; message: string }
  /** The failure goes to `alertError`. */
  | { kind: 'alertError' };

export const IN_PROGRESS_MESSAGE = 'Google sign in already in progress';
export const PLAY_SERVICES_MESSAGE = 'Google Play Services not avaiable';

export function googleSignInNotice(error: unknown): GoogleSignInNotice {
  switch (errorCode(error)) {
    case googleSignInErrorCodes.cancelled:
      return { kind: 'none' };
    case googleSignInErrorCodes.inProgress:
      return { kind: 'alert', message: IN_PROGRESS_MESSAGE };
    case googleSignInErrorCodes.playServicesNotAvailable:
      return { kind: 'alert', message: PLAY_SERVICES_MESSAGE };
    default:
      return { kind: 'alertError' };
  }
}
