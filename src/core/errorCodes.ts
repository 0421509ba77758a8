// The `code` of a failure as the Firebase SDKs give it.

// The JS SDK reports a callable function's codes as "functions/<code>"; other services do not.
export const FUNCTIONS_PREFIX = 'functions/';

/** The error's `code` as the SDK gave it, or undefined when it has none. */
export function rawCode(error: unknown): string | undefined {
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

/** The error's non-empty `message`, or undefined. */
export function messageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('message' in error)) return undefined;
  const { message } = error;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
