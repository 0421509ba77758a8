import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

/** The caller's uid; callers that are not signed in get "unauthenticated". */
export function requireUid(request: CallableRequest<unknown>): string {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  return request.auth.uid;
}
