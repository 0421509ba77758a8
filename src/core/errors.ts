import { recordError } from '@/core/reporting';
import { showAlert } from '@/platform/alerts';
import { logError } from '@/platform/log';
import { showPlatformToast } from '@/platform/toast';

// The JS SDK reports a callable function's codes as "functions/<code>"; other services do not.
const FUNCTIONS_PREFIX = 'functions/';

/** The error's `code` as the SDK gave it, or undefined when it has none. */
function rawCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** The error's `code` without the callable-functions prefix, or undefined when it has none. */
export function errorCode(error: unknown): string | undefined {
  const code = rawCode(error);
  return code?.startsWith(FUNCTIONS_PREFIX) ? code.slice(FUNCTIONS_PREFIX.length) : code;
}

export function isErrorCode(error: unknown, code: string): boolean {
  return errorCode(error) === code;
}

// The JS SDK ends a callable error's message with the HTTP status ("... [429]"), which means
// nothing to a user.
const HTTP_STATUS_SUFFIX = / \[\d{3}\]$/;

/** Display text for any failure. */
export function errorToString(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string' && message !== '') {
      const isCallable = rawCode(error)?.startsWith(FUNCTIONS_PREFIX) === true;
      return isCallable ? message.replace(HTTP_STATUS_SUFFIX, '') : message;
    }
  }
  return 'Unknown Error';
}

// Failures that are the user's own and no fault of the app: bad input as judged by the backend,
// and a call refused by the per-user limits. Shown, never reported.
const USER_CODES = ['invalid-argument', 'resource-exhausted'];

/** Reports the failure (unless it is the user's own) and shows it in an "Error" alert. */
export function alertError(error: unknown): void {
  if (!USER_CODES.some((code) => isErrorCode(error, code))) {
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
  destructive?: boolean;
};

/** Asks before a step that cannot be undone; `onConfirm` runs only from the confirm button. */
export function confirmAction({
  title,
  message,
  confirmTitle,
  onConfirm,
  destructive,
}: ConfirmActionOptions): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: confirmTitle || 'OK',
      style: destructive ? 'destructive' : 'default',
      onPress: onConfirm,
    },
  ]);
}
