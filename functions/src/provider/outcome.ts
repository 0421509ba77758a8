import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import type { GenerateResponse } from '../contract';
import { type Tally, allCutAtLength, answerCount, sumOf } from './choices';
import { PROVIDER_MESSAGES, providerFailure } from './errors';
import type { MaxTokensField } from './requestBody';

/** How answers were bounded, for the log that explains answers cut off. */
export interface AnswerBound {
  maxAnswerTokens: number;
  tokenField: MaxTokensField;
  reasoningEffort: string | undefined;
}

function logDropped(tally: Tally): void {
  const dropped = {
    cutAtLength: sumOf(tally, (c) => c.cutAtLength),
    filtered: sumOf(tally, (c) => c.filtered),
    empty: sumOf(tally, (c) => c.empty),
  };
  if (dropped.cutAtLength + dropped.filtered + dropped.empty > 0) {
    logger.warn('generate: provider answers cut off or empty, dropped', {
      ...dropped,
      of: sumOf(tally, (c) => c.returned),
    });
  }
  if (tally.failures.length > 0) {
    logger.warn('generate: some single-choice requests failed', {
      failed: tally.failures.length,
      answered: tally.completions.length,
    });
  }
}

/**
 * The answers of one call as one completion, at most `wanted` of them; or, with none, the error
 * that says best what went wrong. Every answer cut off at the length bound is a setting too small
 * for the model, most often a reasoning model spending the bound on its reasoning.
 */
export function toResponse(
  tally: Tally,
  { model, wanted, bound }: { model: string; wanted: number; bound: AnswerBound },
): GenerateResponse {
  logDropped(tally);
  if (answerCount(tally) > 0) {
    const [first] = tally.completions;
    const answers = tally.completions
      .flatMap((completion) => completion.answers)
      .slice(0, wanted)
      .map((choice, index) => ({ ...choice, index }));
    return [{ id: first.id, model: first.model, choices: answers }];
  }
  if (allCutAtLength(tally)) {
    logger.error(
      'generate: configuration error: every answer was cut off at the length bound. The bound is ' +
        'likely too small for the model; a reasoning model spends it on reasoning. Raise ' +
        'PROVIDER_MAX_ANSWER_TOKENS, or set PROVIDER_REASONING_EFFORT for a reasoning model.',
      { model, ...bound },
    );
    throw new HttpsError('internal', PROVIDER_MESSAGES.cutOff);
  }
  if (tally.failures.length > 0) throw providerFailure(tally.failures[0]);
  const stopped = sumOf(tally, (c) => c.cutAtLength + c.filtered);
  throw new HttpsError(
    'internal',
    stopped > 0 ? PROVIDER_MESSAGES.cutOff : PROVIDER_MESSAGES.empty,
  );
}
