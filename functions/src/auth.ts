import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

// Firebase Auth's own bound for a uid.
const MAX_UID_LENGTH = 128;

// Ids Firestore refuses as a document name: a path separator, "." and "..", and the reserved
// __name__ form.
function isDocumentId(uid: string): boolean {
  return !uid.includes('/') && uid !== '.' && uid !== '..' && !/^__.*__$/.test(uid);
}

/**
 * The caller's uid; callers that are not signed in get "unauthenticated". The uid is checked
 * here and not only trusted: the Functions emulator passes on tokens it does not verify, so a
 * malformed one arrives with an empty or missing uid, which must not name a user document.
 */
export function requireUid(request: CallableRequest<unknown>): string {
  const uid: unknown = request.auth?.uid;
  if (typeof uid !== 'string' || uid === '' || uid.length > MAX_UID_LENGTH || !isDocumentId(uid)) {
    throw new HttpsError('unauthenticated', 'Sign in first.');
  }
  return uid;
}
