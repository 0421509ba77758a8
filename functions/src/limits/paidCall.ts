import type {
  CallableFunction,
  CallableOptions,
  CallableRequest,
} from 'firebase-functions/v2/https';

import { appCheckOptions, refuseReplayedAppCheckToken } from './appCheck';
import { onBoundedCall, type RequestBounds } from './requestBounds';

/**
 * A callable that costs money on each call: bounded like the others, and its App Check token is
 * consumed and a replayed one refused before the handler runs.
 */
export function onPaidCall<Return>(
  bounds: RequestBounds,
  options: CallableOptions,
  handler: (request: CallableRequest<unknown>) => Promise<Return>,
): CallableFunction<unknown, Promise<Return>> {
  return onBoundedCall(bounds, { ...options, ...appCheckOptions({ paid: true }) }, (request) => {
    refuseReplayedAppCheckToken(request);
    return handler(request);
  });
}
