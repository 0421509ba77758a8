import { defineBoolean } from 'firebase-functions/params';
import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

import { paramOr } from '../params';

const enforceAppCheck = defineBoolean('ENFORCE_APP_CHECK', {
  default: true,
  description:
    'Refuse callable requests without a valid App Check token (never on the emulators, where the app has none).',
});

export const REPLAYED_TOKEN_MESSAGE = 'This request could not be verified. Please try again.';

export interface AppCheckOptions {
  enforceAppCheck: boolean;
  consumeAppCheckToken: boolean;
}

/**
 * Whether callables demand App Check. The emulators always run without it; elsewhere the
 * parameter decides, and an unset one (plain Node, where the CLI wrote no value) reads as on.
 */
export function isAppCheckEnforced(env: NodeJS.ProcessEnv = process.env): boolean {
  if (env.FUNCTIONS_EMULATOR === 'true') return false;
  return paramOr(enforceAppCheck, true, env);
}

/**
 * The App Check options of a callable. A paid one also consumes its token, so that a token taken
 * from one request cannot be replayed for another (the app asks for a fresh one for each call);
 * `onPaidCall` then refuses a replayed one.
 */
export function appCheckOptions(
  { paid }: { paid: boolean },
  env: NodeJS.ProcessEnv = process.env,
): AppCheckOptions {
  const enforced = isAppCheckEnforced(env);
  return { enforceAppCheck: enforced, consumeAppCheckToken: enforced && paid };
}

/** A consumed token is only flagged by the framework; a paid callable refuses it here. */
export function refuseReplayedAppCheckToken(request: Pick<CallableRequest, 'app'>): void {
  if (request.app?.alreadyConsumed === true) {
    throw new HttpsError('unauthenticated', REPLAYED_TOKEN_MESSAGE);
  }
}
