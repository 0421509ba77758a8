import type { UserRecord } from 'firebase-admin/auth';
import * as logger from 'firebase-functions/logger';
import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

import { auth } from './admin';

// Firebase Auth's own bound for a uid.
const MAX_UID_LENGTH = 128;

export const SIGN_IN_FIRST_MESSAGE = 'Sign in first.';
export const ACCOUNT_GONE_MESSAGE = 'This account is no longer signed in. Please sign in again.';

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
    throw new HttpsError('unauthenticated', SIGN_IN_FIRST_MESSAGE);
  }
  return uid;
}

async function accountOf(uid: string): Promise<UserRecord | undefined> {
  try {
    return await auth().getUser(uid);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'auth/user-not-found') return undefined;
    throw error;
  }
}

/**
 * Why a token of this account no longer counts, or undefined when it does: the account was
 * deleted or disabled, or its sessions were revoked after the token's sign-in. An ID token stays
 * valid for up to an hour after any of these, and the framework checks only its signature.
 */
function staleTokenReason(
  account: UserRecord | undefined,
  authTimeSeconds: unknown,
): string | undefined {
  if (account === undefined) return 'deleted';
  if (account.disabled) return 'disabled';
  if (typeof authTimeSeconds !== 'number') return 'no sign-in time';
  const validAfter = account.tokensValidAfterTime
    ? Date.parse(account.tokensValidAfterTime)
    : Number.NaN;
  if (Number.isFinite(validAfter) && authTimeSeconds * 1000 < validAfter) return 'revoked';
  return undefined;
}

/**
 * The uid of a signed-in caller whose account still exists and may sign in; any other caller
 * gets "unauthenticated". Every callable starts with it, so that a token kept after the account
 * was deleted can neither recreate its data nor spend anything.
 */
export async function requireAccount(request: CallableRequest<unknown>): Promise<string> {
  const uid = requireUid(request);
  const reason = staleTokenReason(await accountOf(uid), request.auth?.token.auth_time);
  if (reason !== undefined) {
    logger.warn('Refused the token of an account that no longer counts', { reason });
    throw new HttpsError('unauthenticated', ACCOUNT_GONE_MESSAGE);
  }
  return uid;
}
