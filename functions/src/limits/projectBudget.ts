import { type DocumentSnapshot, type Firestore, Timestamp } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import { isRecord } from '../validation';
import { COUNTING_FAILED_MESSAGE } from './callLimits';
import { DAY_MS, MINUTE_MS } from './callWindows';
import { type Decision, updateUnlessChanged } from './contention';
import { type PaidKind, type ProjectBudget, projectBudgetFor } from './projectBudgetSettings';

/** The project-wide counters, `callBudget/{kind}-{shard}`; written by the backend alone. */
export const CALL_BUDGET = 'callBudget';

/**
 * Each kind's budget is split over this many documents, and a call counts on one of them chosen at
 * random, so that all users' calls do not queue on a single document. A shard holds its share of
 * the budget; the shares add up to the whole, so together they never admit more.
 */
export const BUDGET_SHARDS = 20;
/** Shards a call tries before it is refused; near the end of a window some are full before others. */
export const SHARD_TRIES = 3;

export const BUDGET_SPENT_MESSAGE =
  'The service is very busy right now, please try again in a few minutes';

type BudgetWindow = 'minute' | 'day';
const WINDOW_MS: Record<BudgetWindow, number> = { minute: MINUTE_MS, day: DAY_MS };

export interface BudgetOptions {
  budget?: ProjectBudget;
  now?: () => number;
  random?: () => number;
}

/** `total` split over `shards`: the first ones take one more while a remainder is left. */
export function shareOf(total: number, shards: number, index: number): number {
  return Math.floor(total / shards) + (index < total % shards ? 1 : 0);
}

/** Calendar windows (the minute, the UTC day), the same for every shard. */
const windowStart = (window: BudgetWindow, nowMs: number) =>
  Math.floor(nowMs / WINDOW_MS[window]) * WINDOW_MS[window];

/** A shard's count in the window open at `nowMs`; an older or damaged one counts as empty. */
function countIn(snapshot: DocumentSnapshot, window: BudgetWindow, nowMs: number): number {
  const stored: unknown = snapshot.get(window);
  if (!isRecord(stored) || !(stored.start instanceof Timestamp)) return 0;
  if (stored.start.toMillis() !== windowStart(window, nowMs)) return 0;
  return typeof stored.count === 'number' && Number.isFinite(stored.count) ? stored.count : 0;
}

type ShardAnswer = { admitted: true } | { admitted: false; window: BudgetWindow };

function decide(
  snapshot: DocumentSnapshot,
  shares: Record<BudgetWindow, number>,
  nowMs: number,
): Decision<ShardAnswer> {
  const write: Record<string, unknown> = {};
  for (const window of ['day', 'minute'] as const) {
    const count = countIn(snapshot, window, nowMs);
    if (count >= shares[window]) return { result: { admitted: false, window } };
    write[window] = {
      start: Timestamp.fromMillis(windowStart(window, nowMs)),
      count: count + 1,
    };
  }
  return { result: { admitted: true }, write };
}

/** `count` distinct shard numbers below `shards`, in random order. */
export function pickShards(shards: number, count: number, random: () => number): number[] {
  const order = Array.from({ length: shards }, (_, i) => i);
  const picked: number[] = [];
  while (picked.length < Math.min(count, shards)) {
    const [shard] = order.splice(Math.floor(random() * order.length), 1);
    picked.push(shard);
  }
  return picked;
}

/**
 * Counts one paid call against the project-wide budget of its kind, or refuses it with
 * "resource-exhausted" when the shards it tried have no room left in this minute or today.
 * Call it after the caller's own limits have admitted the call: a flood that those refuse never
 * reaches the shared counters.
 */
export async function enforceProjectBudget(
  db: Firestore,
  kind: PaidKind,
  { budget = projectBudgetFor(kind), now = Date.now, random = Math.random }: BudgetOptions = {},
): Promise<void> {
  // Fewer shards than a minute's calls would leave some with no share at all.
  const shards = Math.min(BUDGET_SHARDS, budget.perMinute);
  const refusedBy = new Set<BudgetWindow>();
  for (const shard of pickShards(shards, SHARD_TRIES, random)) {
    const shares = {
      minute: shareOf(budget.perMinute, shards, shard),
      day: shareOf(budget.perDay, shards, shard),
    };
    const ref = db.collection(CALL_BUDGET).doc(`${kind}-${shard}`);
    let answer: ShardAnswer;
    try {
      answer = await updateUnlessChanged(ref, (snapshot) => decide(snapshot, shares, now()));
    } catch (error) {
      logger.error(`${kind}: the project budget could not be updated`, {
        code: (error as { code?: unknown } | null)?.code,
      });
      throw new HttpsError('unavailable', COUNTING_FAILED_MESSAGE);
    }
    if (answer.admitted) return;
    refusedBy.add(answer.window);
  }
  // The minute frees first; a shard out of today's share frees only tomorrow.
  const window: BudgetWindow = refusedBy.has('minute') || shards === 0 ? 'minute' : 'day';
  const nowMs = now();
  const retryAfterSeconds = Math.ceil(
    (windowStart(window, nowMs) + WINDOW_MS[window] - nowMs) / 1000,
  );
  logger.warn(`${kind}: call refused, the project's ${window} budget is spent`, {
    retryAfterSeconds,
  });
  throw new HttpsError('resource-exhausted', BUDGET_SPENT_MESSAGE, { retryAfterSeconds });
}
