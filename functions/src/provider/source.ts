import OpenAI from 'openai';

import { buildChatMessages } from '../generate/prompt';
import type { ReplySource } from '../generate/replySource';
import { providerFailure } from './errors';
import { toCompletion } from './response';
import { type RetryClock, type RetryPolicy, realClock, withRetries, withTimeout } from './retry';

/** The request field that bounds an answer's length: older servers know only the first. */
export type MaxTokensField = 'max_tokens' | 'max_completion_tokens';

export interface ProviderSettings {
  /** An OpenAI-compatible API root, such as https://api.openai.com/v1. */
  baseUrl: string;
  apiKey: string;
  /** The longest answer, in tokens, for each choice. */
  maxAnswerTokens: number;
  maxTokensField: MaxTokensField;
  retry: RetryPolicy;
}

/** Answers from an OpenAI-compatible chat-completions endpoint. */
export function createProviderSource(
  settings: ProviderSettings,
  clock: RetryClock = realClock,
): ReplySource {
  const client = new OpenAI({
    baseURL: settings.baseUrl,
    apiKey: settings.apiKey,
    // Retries are ours, within the time the app waits.
    maxRetries: 0,
    // Only what is passed here counts; the SDK would otherwise pick these up from the environment.
    adminAPIKey: null,
    organization: null,
    project: null,
  });
  return {
    kind: 'provider',
    async complete({ prompt, model, n, topP }) {
      const body = {
        model,
        messages: buildChatMessages(prompt),
        n,
        ...(settings.maxTokensField === 'max_completion_tokens'
          ? { max_completion_tokens: settings.maxAnswerTokens }
          : { max_tokens: settings.maxAnswerTokens }),
        ...(topP === undefined ? {} : { top_p: topP }),
      };
      let answer: unknown;
      try {
        answer = await withRetries(
          (timeoutMs) =>
            withTimeout(
              // The SDK's own timeout is only a backstop behind ours.
              (signal) =>
                client.chat.completions.create(body, { signal, timeout: timeoutMs + 5_000 }),
              timeoutMs,
            ),
          settings.retry,
          clock,
        );
      } catch (error) {
        throw providerFailure(error);
      }
      return [toCompletion(answer, model)];
    },
  };
}
