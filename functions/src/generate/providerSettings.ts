import * as logger from 'firebase-functions/logger';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';

import { paramOr } from '../params';
import { CHOICES_MODES } from '../provider/choices';
import type { MaxTokensField } from '../provider/requestBody';
import type { RetryPolicy } from '../provider/retry';
import type { ProviderSettings } from '../provider/source';

export const DEFAULT_PROVIDER_BASE_URL = 'https://api.openai.com/v1';

const providerBaseUrl = defineString('PROVIDER_BASE_URL', {
  default: DEFAULT_PROVIDER_BASE_URL,
  description: 'Root of the OpenAI-compatible chat-completions API that writes the answers.',
});
export const providerApiKey = defineSecret('PROVIDER_API_KEY');

// A text message is a sentence or two, some 40 tokens; this leaves room for a long one and
// bounds what one call can cost (n answers of at most this many tokens each).
export const DEFAULT_MAX_ANSWER_TOKENS = 150;
// A reasoning model spends the same bound on its reasoning first; a short message at a low
// effort takes a few hundred tokens of it, a higher effort some thousands.
export const DEFAULT_MAX_REASONING_ANSWER_TOKENS = 4000;
const MAX_TOKENS_FIELDS: readonly MaxTokensField[] = ['max_tokens', 'max_completion_tokens'];

const maxAnswerTokens = defineInt('PROVIDER_MAX_ANSWER_TOKENS', {
  // 0 rather than a number, so that the bound can follow PROVIDER_REASONING_EFFORT when unset:
  // the CLI writes a parameter's default into the environment like any value.
  default: 0,
  description: `The longest answer the model may write, in tokens, for each suggestion, its reasoning included; 0 for ${DEFAULT_MAX_ANSWER_TOKENS}, or ${DEFAULT_MAX_REASONING_ANSWER_TOKENS} when PROVIDER_REASONING_EFFORT is set.`,
});
const maxTokensField = defineString('PROVIDER_MAX_TOKENS_FIELD', {
  default: 'max_tokens',
  description:
    'The request field that carries that bound: max_tokens, or max_completion_tokens for providers and models that need it.',
  input: { select: { options: MAX_TOKENS_FIELDS.map((value) => ({ value })) } },
});
const choicesMode = defineString('PROVIDER_CHOICES', {
  default: 'auto',
  description:
    'How the eight suggestions are asked for: auto (n on one request, topped up with single-choice requests), n, or parallel (one request each, for servers that ignore or refuse n).',
  input: { select: { options: CHOICES_MODES.map((value) => ({ value })) } },
});
const reasoningEffort = defineString('PROVIDER_REASONING_EFFORT', {
  default: '',
  description:
    'Sent as reasoning_effort when set (low, medium, high, or what the server takes), for reasoning models; empty for other models.',
});

// The app waits 70 s for a callable. The provider's attempts and the waits between them end
// within 55 s, which leaves room for the rest of the call (a cold start, the call counters).
export const PROVIDER_BUDGET_MS = 55_000;
export const DEFAULT_ATTEMPT_TIMEOUT_SECONDS = 25;
const attemptTimeout = defineInt('PROVIDER_ATTEMPT_TIMEOUT_SECONDS', {
  default: DEFAULT_ATTEMPT_TIMEOUT_SECONDS,
  description: `How long one provider request may take, in seconds (at most ${PROVIDER_BUDGET_MS / 1000}: every try of a call ends within that, inside the 70 s the app waits).`,
});

function readMaxAnswerTokens(env: NodeJS.ProcessEnv, effort: string | undefined): number {
  const value = paramOr(maxAnswerTokens, 0, env);
  if (value > 0) return value;
  return effort === undefined ? DEFAULT_MAX_ANSWER_TOKENS : DEFAULT_MAX_REASONING_ANSWER_TOKENS;
}

function readChoice<T extends string>(
  name: string,
  value: string,
  known: readonly T[],
  fallback: T,
): T {
  const trimmed = value.trim();
  if (trimmed === '') return fallback;
  if ((known as readonly string[]).includes(trimmed)) return trimmed as T;
  logger.error(`generate: ${name} is not one of ${known.join(', ')}; using ${fallback}`, {
    value: trimmed,
  });
  return fallback;
}

function readRetryPolicy(env: NodeJS.ProcessEnv): RetryPolicy {
  const seconds = paramOr(attemptTimeout, DEFAULT_ATTEMPT_TIMEOUT_SECONDS, env);
  if (seconds * 1000 > PROVIDER_BUDGET_MS) {
    logger.warn('generate: PROVIDER_ATTEMPT_TIMEOUT_SECONDS is above the time a call has', {
      value: seconds,
      using: PROVIDER_BUDGET_MS / 1000,
    });
  }
  const attemptTimeoutMs =
    seconds > 0
      ? Math.min(seconds * 1000, PROVIDER_BUDGET_MS)
      : DEFAULT_ATTEMPT_TIMEOUT_SECONDS * 1000;
  return {
    attemptTimeoutMs,
    budgetMs: PROVIDER_BUDGET_MS,
    maxAttempts: 3,
    baseDelayMs: 1_000,
    minAttemptMs: 5_000,
  };
}

export function readProviderSettings(env: NodeJS.ProcessEnv = process.env): ProviderSettings {
  const effort = reasoningEffort.value().trim() || undefined;
  return {
    baseUrl: providerBaseUrl.value().trim(),
    // Unset on local runs; reading it then only logs a misleading warning about the secrets list.
    apiKey: env[providerApiKey.name] === undefined ? '' : providerApiKey.value().trim(),
    maxAnswerTokens: readMaxAnswerTokens(env, effort),
    maxTokensField: readChoice(
      'PROVIDER_MAX_TOKENS_FIELD',
      maxTokensField.value(),
      MAX_TOKENS_FIELDS,
      'max_tokens',
    ),
    choices: readChoice('PROVIDER_CHOICES', choicesMode.value(), CHOICES_MODES, 'auto'),
    reasoningEffort: effort,
    retry: readRetryPolicy(env),
  };
}
