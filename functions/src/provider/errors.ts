import { APIConnectionError, APIError } from 'openai';
import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import { isTimeout } from './retry';

// Texts the app shows as they are. They never carry the provider's own error text, which can
// quote the request or part of a key.
export const PROVIDER_MESSAGES = {
  unreachable: 'The reply service could not be reached. Please try again in a moment.',
  slow: 'The reply service took too long to answer. Please try again in a moment.',
  busy: 'The reply service is busy right now. Please try again in a moment.',
  down: 'The reply service is having trouble right now. Please try again in a moment.',
  refused: 'The reply service could not write answers for this convo. Please try again later.',
  unreadable: 'The reply service sent answers that could not be read. Please try again later.',
  cutOff: 'The reply service stopped before finishing its answers. Please try again.',
  empty: 'The reply service sent empty answers. Please try again.',
} as const;

/** Maps whatever the provider call threw to a clean callable error, logging only safe details. */
export function providerFailure(error: unknown): HttpsError {
  if (error instanceof HttpsError) return error;
  // Checked before APIError: connection failures (timeouts included) are its subclasses.
  if (isTimeout(error)) {
    logger.warn('generate: provider timed out');
    return new HttpsError('unavailable', PROVIDER_MESSAGES.slow);
  }
  if (error instanceof APIConnectionError) {
    logger.warn('generate: provider unreachable', { name: error.name });
    return new HttpsError('unavailable', PROVIDER_MESSAGES.unreachable);
  }
  if (error instanceof APIError) {
    const status = error.status;
    logger.error('generate: provider refused the request', {
      status,
      type: error.type,
      code: error.code,
      requestId: error.requestID,
    });
    if (status === 429) return new HttpsError('unavailable', PROVIDER_MESSAGES.busy);
    if (status !== undefined && status >= 500) {
      return new HttpsError('unavailable', PROVIDER_MESSAGES.down);
    }
    return new HttpsError('internal', PROVIDER_MESSAGES.refused);
  }
  // A body that is not JSON, for example.
  logger.error('generate: provider answer unreadable', {
    name: error instanceof Error ? error.name : typeof error,
  });
  return new HttpsError('internal', PROVIDER_MESSAGES.unreadable);
}
