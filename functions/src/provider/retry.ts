import { APIConnectionError, APIConnectionTimeoutError, APIError } from 'openai';

import type { RequestBudget } from './budget';

/** How long and how often a provider call may be tried. */
export interface RetryPolicy {
  /** The longest one attempt may take. */
  attemptTimeoutMs: number;
  /** All attempts and the waits between them end by then, counted from the first attempt. */
  budgetMs: number;
  maxAttempts: number;
  /** The first back-off; each later one doubles it (with some jitter). */
  baseDelayMs: number;
  /** An attempt is not started with less time than this left. */
  minAttemptMs: number;
}

export interface RetryClock {
  now(): number;
  sleep(ms: number): Promise<void>;
  /** 0 to 1; spreads the back-offs of many callers. */
  random(): number;
}

export const realClock: RetryClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

/** An attempt that ran out of its time; ours, so that it is told apart from a broken connection. */
export class AttemptTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'AttemptTimeoutError';
  }
}

/** Runs `run`, aborting it through its signal after `timeoutMs`. */
export async function withTimeout<T>(
  run: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await run(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw new AttemptTimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The wait a provider asked for in `retry-after-ms` or `retry-after` (seconds or a date). */
export function requestedWaitMs(headers: Headers | undefined, nowMs: number): number | undefined {
  const ms = Number(headers?.get('retry-after-ms') ?? Number.NaN);
  if (Number.isFinite(ms) && ms >= 0) return ms;
  const value = headers?.get('retry-after');
  if (value === null || value === undefined || value.trim() === '') return undefined;
  const seconds = Number(value);
  if (Number.isFinite(seconds)) return seconds >= 0 ? seconds * 1000 : undefined;
  const date = Date.parse(value);
  return Number.isNaN(date) ? undefined : Math.max(0, date - nowMs);
}

/** The attempt ran out of time, on our clock or the client's. */
export function isTimeout(error: unknown): boolean {
  return error instanceof AttemptTimeoutError || error instanceof APIConnectionTimeoutError;
}

/**
 * Busy (429) and server faults (5xx) may pass, and so may a connection that failed to open or
 * broke. A timed-out attempt is not repeated: it has used most of the time there is, and the
 * provider may still be writing (and charging for) its answer.
 */
export function isRetryable(error: unknown): boolean {
  if (isTimeout(error)) return false;
  if (error instanceof APIConnectionError) return true;
  if (error instanceof APIError) {
    const status = error.status;
    return status === 429 || (status !== undefined && status >= 500);
  }
  return false;
}

/** Bounds shared by the requests of one call: its end and the requests it may still make. */
export interface CallLimits {
  /** When every attempt must have ended, on the clock's time; by default the policy's budget from now. */
  deadline?: number;
  requests?: RequestBudget;
}

/** Thrown when a call has no provider request left to make. */
export class NoRequestsLeftError extends Error {
  constructor() {
    super('No provider request left for this call');
    this.name = 'NoRequestsLeftError';
  }
}

/**
 * Runs `attempt` until it succeeds, fails in a way that will not pass, or the policy has no time
 * or tries left (or the call no requests); then throws the last failure. Each attempt gets the
 * time that is left, at most `attemptTimeoutMs`. A wait the provider asks for is honoured when
 * it fits the budget, and the retry is given up when it does not.
 */
export async function withRetries<T>(
  attempt: (timeoutMs: number) => Promise<T>,
  policy: RetryPolicy,
  clock: RetryClock = realClock,
  limits: CallLimits = {},
): Promise<T> {
  const deadline = limits.deadline ?? clock.now() + policy.budgetMs;
  if (limits.requests && !limits.requests.take()) throw new NoRequestsLeftError();
  for (let tries = 1; ; tries += 1) {
    const timeoutMs = Math.min(policy.attemptTimeoutMs, deadline - clock.now());
    try {
      return await attempt(timeoutMs);
    } catch (error) {
      if (!isRetryable(error) || tries >= policy.maxAttempts) throw error;
      if (limits.requests && limits.requests.remaining === 0) throw error;
      const asked =
        error instanceof APIError ? requestedWaitMs(error.headers, clock.now()) : undefined;
      const backOff = policy.baseDelayMs * 2 ** (tries - 1) * (0.5 + clock.random() / 2);
      const waitMs = asked ?? backOff;
      if (clock.now() + waitMs + policy.minAttemptMs > deadline) throw error;
      await clock.sleep(waitMs);
      if (limits.requests && !limits.requests.take()) throw error;
    }
  }
}
