// The change-e-mail screen's submit: the service judges the address and whether the sign-in is
// recent enough; the app only refuses an empty field.
import { alertError, showToast } from '@/core/errors';
import { useStore } from '@/core/store';
import { log } from '@/platform/log';

import type { BusyHandlers } from './accountActions';
import { changeEmailAndReload, currentAccount } from './authCalls';
import { NO_EMAIL_MESSAGE } from './emailForm';

export const NOT_SIGNED_IN_MESSAGE = 'You are not logged in';
export const EMAIL_CHANGED_MESSAGE = 'Email changed.';

/**
 * Changes the signed-in account's address to `email` as typed (not trimmed) and stores the
 * refreshed account, so every screen shows the new address. Resolves true when the address was
 * changed, false when nothing was sent or the change failed.
 */
export async function submitEmailChange(
  email: string,
  { onStart, onFailed }: BusyHandlers,
): Promise<boolean> {
  if (email === '') {
    showToast(NO_EMAIL_MESSAGE);
    return false;
  }
  const user = currentAccount();
  if (!user) {
    showToast(NOT_SIGNED_IN_MESSAGE);
    return false;
  }
  log('changing email to', email);
  onStart();
  try {
    await changeEmailAndReload(user, email);
    const refreshed = currentAccount();
    if (refreshed) useStore.setState({ user: refreshed });
  } catch (error) {
    alertError(error);
    onFailed();
    return false;
  }
  log('newUser.email:', useStore.getState().user?.email);
  return true;
}
