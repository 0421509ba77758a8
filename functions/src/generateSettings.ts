import * as logger from 'firebase-functions/logger';
import { defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError } from 'firebase-functions/v2/https';

import { createOfflineSource } from './offlineReplies';
import { createProviderSource, type ProviderSettings } from './providerSource';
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
export const providerApiKey = defineSecret('PROVIDER_API_KEY');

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

export function readGenerateSettings(env: NodeJS.ProcessEnv = process.env): GenerateSettings {
  return {
    provider: {
      baseUrl: providerBaseUrl.value().trim(),
      // Unset on local runs; reading it then only logs a misleading warning about the secrets list.
      apiKey: env[providerApiKey.name] === undefined ? '' : providerApiKey.value().trim(),
      // Two tries of 25 s stay inside the app's 70 s wait for a callable, so a slow provider
      // ends in this function's own clean error rather than the app's bare deadline.
      timeoutMs: 25_000,
      maxRetries: 1,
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
