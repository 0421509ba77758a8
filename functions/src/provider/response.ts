import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import type { GenerateChoice, GenerateCompletion } from '../contract';
import { isRecord } from '../validation';
import { PROVIDER_MESSAGES } from './errors';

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

// A choice that ended on the length bound (or was cut by a filter) is half a message, not an answer.
const CUT_OFF = new Set(['length', 'content_filter']);

/**
 * Keeps only what the app reads from a chat completion, after checking it really is one: a
 * server that answers 200 with something else must not reach the app as an empty success.
 * Choices that were cut off are dropped; when nothing else is left the call fails.
 */
export function toCompletion(body: unknown, requestedModel: string): GenerateCompletion {
  if (!isRecord(body) || !Array.isArray(body.choices)) throw unreadable('no choices list');
  if (body.choices.length === 0) throw unreadable('empty choices list');
  const all = body.choices.map(toChoice);
  const whole = all.filter((choice) => !CUT_OFF.has(choice.finish_reason ?? ''));
  if (whole.length < all.length) {
    logger.warn('generate: provider answers cut off', {
      cut: all.length - whole.length,
      of: all.length,
    });
  }
  if (whole.length === 0) throw new HttpsError('internal', PROVIDER_MESSAGES.cutOff);
  return {
    id: typeof body.id === 'string' ? body.id : '',
    model: typeof body.model === 'string' && body.model !== '' ? body.model : requestedModel,
    choices: whole,
  };
}
