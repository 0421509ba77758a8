// Sign-in survives a reload in the browser's local storage.
import { browserLocalPersistence, type Persistence } from 'firebase/auth';

export const authPersistence: Persistence = browserLocalPersistence;

// Where Firebase Auth's local persistence keeps the signed-in account, per API key and app.
const ACCOUNT_KEY_PREFIX = 'firebase:authUser:';

/**
 * Whether this browser holds a signed-in account, known at once (before Firebase Auth has restored
 * and checked it), so that the start can prepare what a signed-in account needs.
 */
export function holdsSignedInAccount(): boolean {
  try {
    for (let index = 0; index < localStorage.length; index += 1) {
      if (localStorage.key(index)?.startsWith(ACCOUNT_KEY_PREFIX)) return true;
    }
  } catch {
    // Storage turned off: the account is not kept either.
  }
  return false;
}
