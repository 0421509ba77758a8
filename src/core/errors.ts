import { recordError } from '@/core/reporting';
import { showAlert } from '@/platform/alerts';
import { connectivity } from '@/platform/connectivity';
import { logError } from '@/platform/log';
import { showPlatformToast } from '@/platform/toast';

import { FUNCTIONS_PREFIX, isErrorCode, messageOf, rawCode } from './errorCodes';
import { authMessage, isOfflineFailure, isUserAuthFailure, OFFLINE_MESSAGE } from './plainErrors';

export { errorCode, isErrorCode } from './errorCodes';

// The JS SDK ends a callable error's message with the HTTP status ("... [429]"), which means
// nothing to a user.
const HTTP_STATUS_SUFFIX = / \[\d{3}\]$/;

const isOffline = (error: unknown) => isOfflineFailure(error, connectivity.reportsOffline());

/** Display text for any failure. */
export function errorToString(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isOffline(error)) return OFFLINE_MESSAGE;
  const plain = authMessage(error);
  if (plain !== undefined) return plain;
  const message = messageOf(error);
  if (message === undefined) return 'Unknown Error';
  const isCallable = rawCode(error)?.startsWith(FUNCTIONS_PREFIX) === true;
  return isCallable ? message.replace(HTTP_STATUS_SUFFIX, '') : message;
}

// Failures that are the user's own and no fault of the app: bad input as judged by the backend,
// and a call refused by the per-user limits. Shown, never reported.
const USER_CODES = ['invalid-argument', 'resource-exhausted'];

/** The user's own input, the Authentication answers to it, or no connection: no fault of the app. */
const isUsersOwn = (error: unknown): boolean =>
  USER_CODES.some((code) => isErrorCode(error, code)) ||
  isUserAuthFailure(error) ||
  isOffline(error);

/** Reports the failure (unless it is the user's own) and shows it in an "Error" alert. */
export function alertError(error: unknown): void {
  if (!isUsersOwn(error)) {
    try {
      recordError(error);
    } catch (reportFailure) {
      // The alert matters more than the report.
      logError('recordError failed', reportFailure);
    }
    logError(error);
  }
  showAlert('Error', errorToString(error), [{ text: 'OK', style: 'default' }]);
}

export type ToastLength = 'short' | 'long';

export function showToast(text: string, length?: ToastLength): void {
  showPlatformToast(text, length === 'long');
}

export type ConfirmActionOptions = {
  title: string;
  message: string;
  confirmTitle?: string;
  onConfirm: () => void;
  /** Runs from "Cancel", for a caller that waits for the answer either way. */
  onCancel?: () => void;
  destructive?: boolean;
};

/** Asks before a step that cannot be undone; `onConfirm` runs only from the confirm button. */
export function confirmAction({
  title,
  message,
  confirmTitle,
  onConfirm,
  onCancel,
  destructive,
}: ConfirmActionOptions): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    {
      text: confirmTitle || 'OK',
      style: destructive ? 'destructive' : 'default',
      onPress: onConfirm,
    },
  ]);
}
