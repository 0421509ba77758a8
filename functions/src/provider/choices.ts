import * as logger from 'firebase-functions/logger';

import type { RequestBudget } from './budget';
import type { ProviderMemory } from './memory';
import { ChoicesRefusedError } from './request';
import type { ReadCompletion } from './response';

/**
 * How several answers are asked for: `n` on one request, then single-choice requests for what is
 * missing (`auto`, which turns to single-choice requests for good when the server refuses or
 * ignores `n`); always `n` (`n`); or one request per answer (`parallel`).
 */
export type ChoicesMode = 'auto' | 'n' | 'parallel';

export const CHOICES_MODES: readonly ChoicesMode[] = ['auto', 'n', 'parallel'];

export interface GatherPlan {
  wanted: number;
  mode: ChoicesMode;
  model: string;
  memory: ProviderMemory;
  budget: RequestBudget;
  /** Whether a request started now would still have its time. */
  hasTime(): boolean;
  /** One request for this many choices; rejects with `ChoicesRefusedError` when `n` is refused. */
  send(choices: number): Promise<ReadCompletion>;
}

/** What the requests of one call brought. */
export interface Tally {
  completions: ReadCompletion[];
  /** Failures of single-choice requests, which do not fail the call while others answer. */
  failures: unknown[];
  /** The server sent fewer choices than a request asked for. */
  shortOfChoices: boolean;
}

// The app shows five answers. Choices the server did not send are asked for again; choices it
// sent empty or cut off only when fewer than this are left, since another round of requests
// costs as long as the first.
export const ENOUGH_ANSWERS = 5;

/** `count` added up over the completions of the tally. */
export const sumOf = (tally: Tally, count: (completion: ReadCompletion) => number): number =>
  tally.completions.reduce((total, completion) => total + count(completion), 0);

export const answerCount = (tally: Tally): number => sumOf(tally, (c) => c.answers.length);

/** Everything so far was cut off at the length bound: more requests would be cut off too. */
export const allCutAtLength = (tally: Tally): boolean =>
  sumOf(tally, (c) => c.returned) > 0 &&
  tally.completions.every((completion) => completion.cutAtLength === completion.returned);

async function askWithN(plan: GatherPlan, tally: Tally): Promise<void> {
  try {
    const completion = await plan.send(plan.wanted);
    tally.completions.push(completion);
    tally.shortOfChoices = completion.returned < plan.wanted;
    if (plan.mode === 'auto' && completion.returned === 1) {
      plan.memory.useParallel(plan.model, 'n ignored');
    }
  } catch (error) {
    if (!(error instanceof ChoicesRefusedError)) throw error;
    if (plan.mode !== 'auto') {
      logger.error(
        'generate: configuration error: PROVIDER_CHOICES is n, but the provider refuses n; set it to auto or parallel',
        { model: plan.model },
      );
      throw error;
    }
    plan.memory.useParallel(plan.model, 'n refused');
  }
}

async function askOneEach(plan: GatherPlan, tally: Tally, count: number): Promise<void> {
  const settled = await Promise.allSettled(Array.from({ length: count }, () => plan.send(1)));
  for (const outcome of settled) {
    if (outcome.status === 'fulfilled') tally.completions.push(outcome.value);
    else tally.failures.push(outcome.reason);
  }
}

/**
 * Asks the provider for `wanted` answers within the call's requests: `n` on one request where the
 * server takes it, single-choice requests for what it did not send (or for all). The first
 * request's failure fails the call; the single-choice requests are best effort. Before the instance
 * knows which form of request the model answers, one single-choice request goes first, so that a
 * refused parameter is met once rather than by every parallel request.
 */
export async function gatherAnswers(plan: GatherPlan): Promise<Tally> {
  const tally: Tally = { completions: [], failures: [], shortOfChoices: false };
  const withN =
    plan.wanted > 1 &&
    (plan.mode === 'n' ||
      (plan.mode === 'auto' && plan.memory.parallelReason(plan.model) === undefined));
  if (withN) await askWithN(plan, tally);

  const missing = () => {
    const answers = answerCount(tally);
    return tally.shortOfChoices || answers < ENOUGH_ANSWERS ? plan.wanted - answers : 0;
  };
  const canAskMore = () =>
    missing() > 0 && plan.budget.remaining > 0 && plan.hasTime() && !allCutAtLength(tally);
  if (canAskMore() && tally.completions.length === 0 && !plan.memory.knowsForm(plan.model)) {
    tally.completions.push(await plan.send(1));
  }
  // Top-ups may come back empty too; ask again while requests are left and the last round got
  // answers at all (a round that all failed says the server will not do better now).
  while (canAskMore()) {
    const answered = tally.completions.length;
    await askOneEach(plan, tally, Math.min(missing(), plan.budget.remaining));
    if (tally.completions.length === answered) break;
  }
  return tally;
}
