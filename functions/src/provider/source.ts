import OpenAI from 'openai';

import type { GenerateResponse } from '../contract';
import { buildChatMessages } from '../generate/prompt';
import type { ReplyRequest, ReplySource } from '../generate/replySource';
import { RequestBudget } from './budget';
import { type ChoicesMode, gatherAnswers } from './choices';
import { providerFailure } from './errors';
import { ProviderMemory } from './memory';
import { toResponse } from './outcome';
import { type CallContext, ChoicesRefusedError, sendRequest } from './request';
import type { MaxTokensField, RequestForm } from './requestBody';
import { type RetryClock, type RetryPolicy, realClock } from './retry';

export interface ProviderSettings {
  /** An OpenAI-compatible API root, such as https://api.openai.com/v1. */
  baseUrl: string;
  apiKey: string;
  /** The longest answer, in tokens, for each choice (its reasoning included, on reasoning models). */
  maxAnswerTokens: number;
  maxTokensField: MaxTokensField;
  choices: ChoicesMode;
  /** Sent as `reasoning_effort` when set. */
  reasoningEffort: string | undefined;
  retry: RetryPolicy;
}

export interface ProviderSourceOptions {
  clock?: RetryClock;
  /** What this instance has learnt of the provider; a fresh memory when not given. */
  memory?: ProviderMemory;
}

/**
 * Answers from an OpenAI-compatible chat-completions endpoint: `n` of them whether the server
 * honours `n`, ignores it or refuses it, in at most `n` provider requests per call.
 */
export function createProviderSource(
  settings: ProviderSettings,
  { clock = realClock, memory = new ProviderMemory() }: ProviderSourceOptions = {},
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
  const initialForm: RequestForm = {
    tokenField: settings.maxTokensField,
    sendTopP: true,
    sendReasoningEffort: true,
  };

  return {
    kind: 'provider',
    async complete({ prompt, model, n, topP }: ReplyRequest): Promise<GenerateResponse> {
      const call: CallContext = {
        client,
        content: {
          model,
          messages: buildChatMessages(prompt),
          maxAnswerTokens: settings.maxAnswerTokens,
          topP,
          reasoningEffort: settings.reasoningEffort,
        },
        initialForm,
        memory,
        policy: settings.retry,
        clock,
        deadline: clock.now() + settings.retry.budgetMs,
        budget: new RequestBudget(Math.max(1, n)),
      };
      try {
        const tally = await gatherAnswers({
          wanted: n,
          mode: settings.choices,
          model,
          memory,
          budget: call.budget,
          hasTime: () => call.deadline - clock.now() >= settings.retry.minAttemptMs,
          send: (choices) => sendRequest(call, choices),
        });
        return toResponse(tally, {
          model,
          wanted: n,
          bound: {
            maxAnswerTokens: settings.maxAnswerTokens,
            tokenField: memory.form(model, initialForm).tokenField,
            reasoningEffort: settings.reasoningEffort,
          },
        });
      } catch (error) {
        throw providerFailure(error instanceof ChoicesRefusedError ? error.refusal : error);
      }
    },
  };
}
