// What the account items of the settings tab do. Each reports the start and a failure of its
// request, so the item can show its busy mark; success of a sign-out or a deletion needs no
// report, since the signed-out stack then replaces the settings tab.
import { alertError, confirmAction } from '@/app/errors';
import { showAlert } from '@/platform/alerts';

import { deleteAccount } from './accountDeletion';
import { DELETE_ACCOUNT_MESSAGE, SIGN_OUT_MESSAGE } from './accountItemTexts';
import { currentAccount, sendPasswordReset, signOutAccount } from './authCalls';
import { resetLinkSentMessage } from './emailForm';

export interface BusyHandlers {
  onStart(): void;
  onFailed(): void;
}

/** Mails a reset link to the address, with no question first; resolves when the outcome shows. */
export async function sendPasswordResetLink(email: string): Promise<void> {
  try {
    await sendPasswordReset(email);
    showAlert('Success', resetLinkSentMessage(email), [{ text: 'OK' }]);
  } catch (error) {
    alertError(error);
  }
}

export function confirmSignOut({ onStart, onFailed }: BusyHandlers): void {
  confirmAction({
    title: 'Sign Out',
    message: SIGN_OUT_MESSAGE,
    confirmTitle: 'Sign Out',
    destructive: true,
    onConfirm: () => {
      onStart();
      signOutAccount().catch((error: unknown) => {
        alertError(error);
        onFailed();
      });
    },
  });
}

export function confirmDeleteAccount({ onStart, onFailed }: BusyHandlers): void {
  confirmAction({
    title: 'Delete Account',
    message: DELETE_ACCOUNT_MESSAGE,
    confirmTitle: 'Delete Account',
    destructive: true,
    onConfirm: () => {
      const user = currentAccount();
      if (!user) return;
      onStart();
      deleteAccount(user).catch((error: unknown) => {
        alertError(error);
        onFailed();
      });
    },
  });
}
