import OpenAI from 'openai';

import { buildChatMessages } from './generatePrompt';
import { providerFailure } from './providerErrors';
import { toCompletion } from './providerResponse';
import type { ReplySource } from './replySource';

export interface ProviderSettings {
  /** An OpenAI-compatible API root, such as https://api.openai.com/v1. */
  baseUrl: string;
  apiKey: string;
  timeoutMs: number;
  maxRetries: number;
}

/** Answers from an OpenAI-compatible chat-completions endpoint. */
export function createProviderSource(settings: ProviderSettings): ReplySource {
  const client = new OpenAI({
    baseURL: settings.baseUrl,
    apiKey: settings.apiKey,
    timeout: settings.timeoutMs,
    maxRetries: settings.maxRetries,
    // Only what is passed here counts; the SDK would otherwise pick these up from the environment.
    adminAPIKey: null,
    organization: null,
    project: null,
  });
  return {
    kind: 'provider',
    async complete({ prompt, model, n, topP }) {
      let body: unknown;
      try {
        body = await client.chat.completions.create({
          model,
          messages: buildChatMessages(prompt),
          n,
          ...(topP === undefined ? {} : { top_p: topP }),
        });
      } catch (error) {
        throw providerFailure(error);
      }
      return [toCompletion(body, model)];
    },
  };
}
