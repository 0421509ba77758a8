import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import type { GenerateChoice, GenerateCompletion } from './contract';
import { PROVIDER_MESSAGES } from './providerErrors';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function unreadable(reason: string): HttpsError {
  logger.error('generate: provider answer unreadable', { reason });
  return new HttpsError('internal', PROVIDER_MESSAGES.unreadable);
}

function toChoice(value: unknown, position: number): GenerateChoice {
  if (!isRecord(value) || !isRecord(value.message)) throw unreadable('choice without a message');
  const content = value.message.content;
  if (content !== undefined && content !== null && typeof content !== 'string') {
    throw unreadable('content is not text');
  }
  return {
    index: typeof value.index === 'number' ? value.index : position,
    message: { role: 'assistant', content: content ?? null },
    finish_reason: typeof value.finish_reason === 'string' ? value.finish_reason : null,
  };
}

/**
 * Keeps only what the app reads from a chat completion, after checking it really is one: a
 * server that answers 200 with something else must not reach the app as an empty success.
 */
export function toCompletion(body: unknown, requestedModel: string): GenerateCompletion {
  if (!isRecord(body) || !Array.isArray(body.choices)) throw unreadable('no choices list');
  if (body.choices.length === 0) throw unreadable('empty choices list');
  return {
    id: typeof body.id === 'string' ? body.id : '',
    model: typeof body.model === 'string' && body.model !== '' ? body.model : requestedModel,
    choices: body.choices.map(toChoice),
  };
}
