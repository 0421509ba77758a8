import * as logger from 'firebase-functions/logger';
import { defineString } from 'firebase-functions/params';
import { HttpsError } from 'firebase-functions/v2/https';

import { createOfflineSource } from '../offline/replies';
import { ProviderMemory } from '../provider/memory';
import { type ProviderSettings, createProviderSource } from '../provider/source';
import { readProviderSettings } from './providerSettings';
import type { ReplySource } from './replySource';

export const DEFAULT_PROVIDER_MODEL = 'gpt-4o-mini';
// Matches the app's own default for "Use Old AI Model".
export const DEFAULT_OLD_AI_MODEL_ID = 'quipora-ft-v1';

const providerModel = defineString('PROVIDER_MODEL', {
  default: DEFAULT_PROVIDER_MODEL,
  description: 'Model used when the app does not ask for one.',
});
const oldAiModelId = defineString('OLD_AI_MODEL_ID', {
  default: DEFAULT_OLD_AI_MODEL_ID,
  description: 'The fine-tuned model behind the app’s "Use Old AI Model" setting.',
});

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
    provider: readProviderSettings(env),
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

// What this instance learns of the provider (the parameters it refuses, whether it honours `n`)
// holds for the instance's later calls.
const instanceMemory = new ProviderMemory();

/**
 * The provider when both its address and key are set. Otherwise the offline stand-in on local
 * runs; a deployed project without a provider fails instead of serving canned answers as real.
 */
export function chooseReplySource(
  settings: GenerateSettings,
  memory: ProviderMemory = instanceMemory,
): ReplySource {
  const { baseUrl, apiKey } = settings.provider;
  if (baseUrl !== '' && apiKey !== '') return createProviderSource(settings.provider, { memory });
  if (!settings.offlineAllowed) return unconfiguredSource;
  logger.info('generate: no model provider configured; answering from the offline source');
  return createOfflineSource();
}
