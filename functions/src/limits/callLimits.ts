import { type Firestore, Timestamp } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import { isRecord } from '../validation';
import { type CallKind, callLimitsFor } from './callLimitSettings';
import {
  type Admission,
  type WindowCount,
  type WindowCounts,
  type WindowLimit,
  admitCall,
} from './callWindows';
import { updateUnlessChanged } from './contention';

export type { CallKind } from './callLimitSettings';

/** Per-user call counters, `callCounters/{uid}`, one map of windows per kind of call. */
export const CALL_COUNTERS = 'callCounters';

export const TOO_MANY_CALLS_MESSAGE = 'Too many requests, please try again in a few minutes';
export const COUNTING_FAILED_MESSAGE =
  'The request could not be checked just now. Please try again in a moment.';

export interface CallLimitOptions {
  /** The windows and their bounds; by default those of the parameters for this kind. */
  limits?: WindowLimit[];
  /** Milliseconds since the epoch; tests move it instead of waiting. */
  now?: () => number;
}

// Anything unexpected in a stored window reads as no window, which opens a fresh one.
function storedCounts(value: unknown): WindowCounts {
  if (!isRecord(value)) return {};
  const counts: WindowCounts = {};
  for (const [name, window] of Object.entries(value)) {
    if (!isRecord(window) || !(window.start instanceof Timestamp)) continue;
    if (typeof window.count !== 'number' || !Number.isFinite(window.count)) continue;
    counts[name as keyof WindowCounts] = {
      startMs: window.start.toMillis(),
      count: window.count,
    };
  }
  return counts;
}

/** The windows to store, one field path each, so that the kind's other windows stay. */
function storedPaths(kind: CallKind, counts: WindowCounts): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(counts).map(([name, window]: [string, WindowCount]) => [
      `${kind}.${name}`,
      { start: Timestamp.fromMillis(window.startMs), count: window.count },
    ]),
  );
}

/**
 * Counts one call of `kind` for `uid`, or refuses it with "resource-exhausted" when any window is
 * full. Call it after the request is found valid and before the paid work starts: every admitted
 * call counts, whether the work then succeeds or not, and refused calls do not. The count is
 * written only if the counters are still as they were read, so calls that race cannot both take
 * the last place in a window; one that lost the race reads again, so calls within the limits are
 * not refused for it.
 */
export async function enforceCallLimits(
  db: Firestore,
  uid: string,
  kind: CallKind,
  { limits = callLimitsFor(kind), now = Date.now }: CallLimitOptions = {},
): Promise<void> {
  const counters = db.collection(CALL_COUNTERS).doc(uid);
  let admission: Admission;
  try {
    admission = await updateUnlessChanged<Admission>(counters, (snapshot) => {
      const result = admitCall(storedCounts(snapshot.get(kind)), limits, now());
      return result.admitted ? { result, write: storedPaths(kind, result.counts) } : { result };
    });
  } catch (error) {
    // Refusing is the safe side: an uncounted call could be one of a flood.
    logger.error(`${kind}: the call counters could not be updated`, {
      code: (error as { code?: unknown } | null)?.code,
    });
    throw new HttpsError('unavailable', COUNTING_FAILED_MESSAGE);
  }
  if (!admission.admitted) {
    const retryAfterSeconds = Math.ceil(admission.retryAfterMs / 1000);
    logger.warn(`${kind}: call refused, ${admission.window} limit reached`, {
      uid,
      retryAfterSeconds,
    });
    throw new HttpsError('resource-exhausted', TOO_MANY_CALLS_MESSAGE, { retryAfterSeconds });
  }
}
