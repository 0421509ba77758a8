// The retry loop's arithmetic on a clock the test moves: which failures are tried again, and when
// the time budget leaves no room for another try.
import { APIConnectionError } from 'openai';

import { type RetryClock, type RetryPolicy, withRetries } from '../../src/provider/retry';

// Budget 1,000 ms; back-offs of 400 ms (the random part at its top); a try needs 300 ms at least.
const POLICY: RetryPolicy = {
  attemptTimeoutMs: 1000,
  budgetMs: 1000,
  maxAttempts: 3,
  baseDelayMs: 400,
  minAttemptMs: 300,
};

function fakeClock() {
  let now = 0;
  const clock: RetryClock = {
    now: () => now,
    sleep: async (ms) => {
      now += ms;
    },
    random: () => 1,
  };
  return { clock, advance: (ms: number) => (now += ms) };
}

/** Each try takes `tookMs` and fails to connect; returns the time each try was given. */
async function triesGiven(tookMs: number): Promise<number[]> {
  const { clock, advance } = fakeClock();
  const given: number[] = [];
  await expect(
    withRetries(
      async (timeoutMs) => {
        given.push(timeoutMs);
        advance(tookMs);
        throw new APIConnectionError({ message: 'connection reset' });
      },
      POLICY,
      clock,
    ),
  ).rejects.toBeInstanceOf(APIConnectionError);
  return given;
}

describe('withRetries', () => {
  it.each<[string, number, number[]]>([
    // 250 + 400 of back-off leaves 350 ms: enough for a try, which gets exactly that.
    ['a failure that leaves room for the minimum try after the back-off', 250, [1000, 350]],
    // 350 + 400 leaves 250 ms, less than a try needs: no second try is made.
    ['a failure that leaves less than the minimum try after the back-off', 350, [1000]],
    // The second back-off, 800 ms from 500, would leave no room for a third try.
    ['quick failures, until a doubled back-off outlasts the budget', 50, [1000, 550]],
  ])('%s', async (_label, tookMs, expected) => {
    expect(await triesGiven(tookMs)).toEqual(expected);
  });
});
