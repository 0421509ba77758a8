import * as logger from 'firebase-functions/logger';
import { defineInt, defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError } from 'firebase-functions/v2/https';

import { createOfflineSource } from '../offline/replies';
import { paramOr } from '../params';
import { type RetryPolicy } from '../provider/retry';
import {
  type MaxTokensField,
  type ProviderSettings,
  createProviderSource,
} from '../provider/source';
import type { ReplySource } from './replySource';

export const DEFAULT_PROVIDER_BASE_URL = 'https://api.openai.com/v1';
export const DEFAULT_PROVIDER_MODEL = 'gpt-4o-mini';
// Matches the app's own default for "Use Old AI Model".
export const DEFAULT_OLD_AI_MODEL_ID = 'quipora-ft-v1';

const providerBaseUrl = defineString('PROVIDER_BASE_URL', {
  default: DEFAULT_PROVIDER_BASE_URL,
  description: 'Root of the OpenAI-compatible chat-completions API that writes the answers.',
});
const providerModel = defineString('PROVIDER_MODEL', {
  default: DEFAULT_PROVIDER_MODEL,
  description: 'Model used when the app does not ask for one.',
});
const oldAiModelId = defineString('OLD_AI_MODEL_ID', {
  default: DEFAULT_OLD_AI_MODEL_ID,
  description: 'The fine-tuned model behind the app’s "Use Old AI Model" setting.',
});
// A text message is a sentence or two, some 40 tokens; this leaves room for a long one and
// bounds what one call can cost (n answers of at most this many tokens each).
export const DEFAULT_MAX_ANSWER_TOKENS = 150;
const MAX_TOKENS_FIELDS: readonly MaxTokensField[] = ['max_tokens', 'max_completion_tokens'];

const maxAnswerTokens = defineInt('PROVIDER_MAX_ANSWER_TOKENS', {
  default: DEFAULT_MAX_ANSWER_TOKENS,
  description: 'The longest answer the model may write, in tokens, for each suggestion.',
});
const maxTokensField = defineString('PROVIDER_MAX_TOKENS_FIELD', {
  default: 'max_tokens',
  description:
    'The request field that carries that bound: max_tokens, or max_completion_tokens for providers and models that need it.',
  input: { select: { options: MAX_TOKENS_FIELDS.map((value) => ({ value })) } },
});
export const providerApiKey = defineSecret('PROVIDER_API_KEY');

// The app waits 70 s for a callable. The provider's attempts and the waits between them end
// within 55 s, which leaves room for the rest of the call (a cold start, the call counters).
export const PROVIDER_RETRY: RetryPolicy = {
  attemptTimeoutMs: 25_000,
  budgetMs: 55_000,
  maxAttempts: 3,
  baseDelayMs: 1_000,
  minAttemptMs: 5_000,
};

export const UNCONFIGURED_MESSAGE =
  'Reply suggestions are not available right now. Please try again later.';

export interface GenerateSettings {
  provider: ProviderSettings;
  defaultModel: string;
  oldModel: string;
  /** Local runs (the emulator or a demo- project) may answer offline when no provider is set. */
  offlineAllowed: boolean;
}

// The CLI writes a parameter's default into the environment on deploy and in the emulator;
// outside those (plain Node, tests) an unset parameter reads as "", so the model ids fall back
// here too. The base URL does not: an empty one means "no provider".
const orDefault = (value: string, fallback: string): string => value.trim() || fallback;

function readMaxAnswerTokens(env: NodeJS.ProcessEnv): number {
  const value = paramOr(maxAnswerTokens, DEFAULT_MAX_ANSWER_TOKENS, env);
  return value > 0 ? value : DEFAULT_MAX_ANSWER_TOKENS;
}

function readMaxTokensField(): MaxTokensField {
  const value = maxTokensField.value().trim();
  if (value === '') return 'max_tokens';
  if ((MAX_TOKENS_FIELDS as readonly string[]).includes(value)) return value as MaxTokensField;
  logger.error('generate: PROVIDER_MAX_TOKENS_FIELD is not a known field; using max_tokens', {
    value,
  });
  return 'max_tokens';
}

export function readGenerateSettings(env: NodeJS.ProcessEnv = process.env): GenerateSettings {
  return {
    provider: {
      baseUrl: providerBaseUrl.value().trim(),
      // Unset on local runs; reading it then only logs a misleading warning about the secrets list.
      apiKey: env[providerApiKey.name] === undefined ? '' : providerApiKey.value().trim(),
      maxAnswerTokens: readMaxAnswerTokens(env),
      maxTokensField: readMaxTokensField(),
      retry: PROVIDER_RETRY,
    },
    defaultModel: orDefault(providerModel.value(), DEFAULT_PROVIDER_MODEL),
    oldModel: orDefault(oldAiModelId.value(), DEFAULT_OLD_AI_MODEL_ID),
    offlineAllowed:
      env.FUNCTIONS_EMULATOR === 'true' || (env.GCLOUD_PROJECT ?? '').startsWith('demo-'),
  };
}

const unconfiguredSource: ReplySource = {
  kind: 'unconfigured',
  async complete() {
    logger.error('generate: no model provider configured (PROVIDER_BASE_URL, PROVIDER_API_KEY)');
    throw new HttpsError('unavailable', UNCONFIGURED_MESSAGE);
  },
};

/**
 * The provider when both its address and key are set. Otherwise the offline stand-in on local
 * runs; a deployed project without a provider fails instead of serving canned answers as real.
 */
export function chooseReplySource(settings: GenerateSettings): ReplySource {
  const { baseUrl, apiKey } = settings.provider;
  if (baseUrl !== '' && apiKey !== '') return createProviderSource(settings.provider);
  if (!settings.offlineAllowed) return unconfiguredSource;
  logger.info('generate: no model provider configured; answering from the offline source');
  return createOfflineSource();
}
