// A tab or app left open after the account was deleted elsewhere still holds a token that the
// database accepts for up to an hour, and would go on showing what is gone. Reads that matter
// ask the service about the account as well.
import { reload } from 'firebase/auth';

import { auth } from '@/core/services';
import { log } from '@/platform/log';

/**
 * Asks Authentication whether the signed-in account still exists. When it does not, the SDK
 * signs the user out itself, and the signed-out screens follow. Never rejects: any other failure
 * (no connection) says nothing about the account.
 */
export async function checkAccountStillExists(): Promise<void> {
  const user = auth.currentUser;
  if (!user) return;
  try {
    await reload(user);
  } catch (error) {
    log('checking the account failed', error);
  }
}
