// What the account items of the settings tab do. Each reports the start and a failure of its
// request, so the item can show its busy mark; success of a sign-out or a deletion needs no
// report, since the signed-out stack then replaces the settings tab.
import { alertError, confirmAction, showToast } from '@/core/errors';

import { deleteAccount } from './accountDeletion';
import {
  ACCOUNT_DELETED_MESSAGE,
  DELETE_ACCOUNT_MESSAGE,
  SIGN_OUT_MESSAGE,
} from './accountItemTexts';
import { currentAccount } from './authCalls';
import { signOutAndForget } from './signOut';

export interface BusyHandlers {
  /** The request is about to go out. */
  onStart(): void;
  /** It failed; the error has been shown. */
  onFailed(): void;
}

/**
 * Asks, under a title that is also the confirm button's text, then sends the request that
 * `requestOnConfirm` gives at that moment. When it gives none, the item stays as it was.
 */
function confirmThenSend(
  title: string,
  message: string,
  requestOnConfirm: () => (() => Promise<unknown>) | undefined,
  { onStart, onFailed }: BusyHandlers,
): void {
  confirmAction({
    title,
    message,
    confirmTitle: title,
    destructive: true,
    onConfirm: () => {
      const send = requestOnConfirm();
      if (!send) return;
      onStart();
      send().catch((error: unknown) => {
        alertError(error);
        onFailed();
      });
    },
  });
}

export function confirmSignOut(handlers: BusyHandlers): void {
  confirmThenSend('Sign Out', SIGN_OUT_MESSAGE, () => signOutAndForget, handlers);
}

export function confirmDeleteAccount(handlers: BusyHandlers): void {
  confirmThenSend(
    'Delete Account',
    DELETE_ACCOUNT_MESSAGE,
    () => {
      const user = currentAccount();
      // The welcome screen replaces the settings as the account goes; the toast says why.
      return user
        ? () => deleteAccount(user).then(() => showToast(ACCOUNT_DELETED_MESSAGE))
        : undefined;
    },
    handlers,
  );
}
