// Counting calls in windows of fixed length. A window opens with the first call after the previous
// one closed, so a user's quiet hour does not leave a half-spent window behind.

export type WindowName = 'minute' | 'hour' | 'day';

export interface WindowLimit {
  name: WindowName;
  lengthMs: number;
  /** Calls admitted per window; 0 admits none. */
  maxCalls: number;
}

export interface WindowCount {
  /** When the window opened, milliseconds since the epoch. */
  startMs: number;
  count: number;
}

export type WindowCounts = Partial<Record<WindowName, WindowCount>>;

export type Admission =
  | { admitted: true; counts: WindowCounts }
  | { admitted: false; window: WindowName; retryAfterMs: number };

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** The window still open at `nowMs`, or a fresh one. A start in the future counts as closed. */
function openWindow(stored: WindowCount | undefined, limit: WindowLimit, nowMs: number) {
  const isOpen =
    stored !== undefined && stored.startMs <= nowMs && nowMs - stored.startMs < limit.lengthMs;
  return isOpen ? stored : { startMs: nowMs, count: 0 };
}

/**
 * Whether one more call fits every window at `nowMs`, and the counts to store when it does. A
 * refused call changes nothing; the wait given is that of the window that frees up last.
 */
export function admitCall(stored: WindowCounts, limits: WindowLimit[], nowMs: number): Admission {
  const counts: WindowCounts = {};
  let refusal: { window: WindowName; retryAfterMs: number } | undefined;
  for (const limit of limits) {
    const window = openWindow(stored[limit.name], limit, nowMs);
    if (window.count >= limit.maxCalls) {
      const retryAfterMs = window.startMs + limit.lengthMs - nowMs;
      if (refusal === undefined || retryAfterMs > refusal.retryAfterMs) {
        refusal = { window: limit.name, retryAfterMs };
      }
    }
    counts[limit.name] = { startMs: window.startMs, count: window.count + 1 };
  }
  return refusal === undefined ? { admitted: true, counts } : { admitted: false, ...refusal };
}
