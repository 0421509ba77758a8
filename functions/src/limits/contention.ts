import type { DocumentReference, DocumentSnapshot, UpdateData } from 'firebase-admin/firestore';

import { type RetryClock, realClock } from '../provider/retry';

// gRPC statuses of a write whose document changed, or appeared, since it was read.
const FAILED_PRECONDITION = 9;
const ALREADY_EXISTS = 6;

/** How long and how often a write to a busy document is tried. */
export interface ContentionPolicy {
  /** All tries and the waits between them end by then. */
  budgetMs: number;
  /** The waits between tries grow from `baseDelayMs` up to `maxDelayMs`, each a random part. */
  baseDelayMs: number;
  maxDelayMs: number;
}

// Calls of one user at once all count on one document. A transaction holds a lock on it from its
// read to its commit, so twenty of them queue behind one another until they time out (the SDK's
// own five tries gave out); a read and a write that only lands if nothing changed in between hold
// no lock, and one of the calls that race always gets through.
export const COUNTER_CONTENTION: ContentionPolicy = {
  budgetMs: 10_000,
  baseDelayMs: 10,
  maxDelayMs: 500,
};

/** What to write after reading the document (nothing, to leave it), and what to answer. */
export interface Decision<T> {
  write?: Record<string, unknown>;
  result: T;
}

function isLostRace(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === FAILED_PRECONDITION || code === ALREADY_EXISTS;
}

/**
 * Reads the document, lets `decide` choose, and writes its choice only if the document is still
 * as it was read (created only if it was missing). When another write came first, it reads again
 * after a random wait ("full jitter"), until the budget is spent; then the last failure is
 * thrown. `write` holds field paths, which are merged as `update` merges them.
 */
export async function updateUnlessChanged<T>(
  ref: DocumentReference,
  decide: (snapshot: DocumentSnapshot) => Decision<T>,
  policy: ContentionPolicy = COUNTER_CONTENTION,
  clock: RetryClock = realClock,
): Promise<T> {
  const deadline = clock.now() + policy.budgetMs;
  for (let tries = 1; ; tries += 1) {
    const snapshot = await ref.get();
    const { write, result } = decide(snapshot);
    if (write === undefined) return result;
    try {
      if (snapshot.exists) {
        await ref.update(write as UpdateData<unknown>, { lastUpdateTime: snapshot.updateTime });
      } else {
        await ref.create(expandPaths(write));
      }
      return result;
    } catch (error) {
      if (!isLostRace(error)) throw error;
      const waitMs = clock.random() * Math.min(policy.maxDelayMs, policy.baseDelayMs * 2 ** tries);
      if (clock.now() + waitMs >= deadline) throw error;
      await clock.sleep(waitMs);
    }
  }
}

/** `{ "a.b": 1 }` as the document `{ a: { b: 1 } }`, for the first write of a document. */
function expandPaths(write: Record<string, unknown>): Record<string, unknown> {
  const document: Record<string, unknown> = {};
  for (const [path, value] of Object.entries(write)) {
    const names = path.split('.');
    let map = document;
    for (const name of names.slice(0, -1)) {
      map[name] = (map[name] as Record<string, unknown> | undefined) ?? {};
      map = map[name] as Record<string, unknown>;
    }
    map[names[names.length - 1]] = value;
  }
  return document;
}
