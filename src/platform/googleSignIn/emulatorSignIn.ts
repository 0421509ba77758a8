// The web sign-in's steps that need no network: one attempt at a time, and the local chooser.
import { chooseAccount } from './accountChooser';
import { emulatorIdToken } from './emulatorToken';
import { GoogleSignInError, googleSignInErrorCodes } from './errors';

export const cancelledError = () =>
  new GoogleSignInError(googleSignInErrorCodes.cancelled, 'Google sign-in was cancelled');

let running = false;

/** Runs one sign-in attempt; a second one while it runs fails as already in progress. */
export async function oneAtATime<T>(attempt: () => Promise<T>): Promise<T> {
  if (running) {
    throw new GoogleSignInError(googleSignInErrorCodes.inProgress, 'A Google sign-in is running');
  }
  running = true;
  try {
    return await attempt();
  } finally {
    running = false;
  }
}

/** The emulator's test token for the account picked in the local chooser. */
export async function emulatorAccountToken(): Promise<string> {
  const account = await chooseAccount();
  if (!account) throw cancelledError();
  return emulatorIdToken(account);
}
