import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import type { GenerateChoice } from '../contract';
import { isRecord } from '../validation';
import { PROVIDER_MESSAGES } from './errors';

function unreadable(reason: string): HttpsError {
  logger.error('generate: provider answer unreadable', { reason });
  return new HttpsError('internal', PROVIDER_MESSAGES.unreadable);
}

/** One chat completion, checked, with its choices sorted into answers and the rest. */
export interface ReadCompletion {
  id: string;
  model: string;
  /** Every choice the provider sent. */
  returned: number;
  /** The whole, non-empty answers, their text trimmed. */
  answers: GenerateChoice[];
  /** Choices that stopped at the length bound. */
  cutAtLength: number;
  /** Choices a content filter stopped. */
  filtered: number;
  /** Choices with no text (null, absent, blank or only quotation marks). */
  empty: number;
}

interface RawChoice {
  content: string | null;
  finishReason: string | null;
}

function toChoice(value: unknown): RawChoice {
  if (!isRecord(value) || !isRecord(value.message)) throw unreadable('choice without a message');
  const content = value.message.content;
  if (content !== undefined && content !== null && typeof content !== 'string') {
    throw unreadable('content is not text');
  }
  return {
    content: content ?? null,
    finishReason: typeof value.finish_reason === 'string' ? value.finish_reason : null,
  };
}

// The app strips quotation marks around an answer; one made of nothing else would be a blank card.
const isBlank = (content: string | null): boolean => content === null || /^[\s"]*$/.test(content);

/**
 * Reads a chat completion after checking it really is one: a server that answers 200 with
 * something else must not reach the app as an empty success. A choice cut off at the length
 * bound (or by a filter) is half a message and an empty one is none; neither is an answer.
 */
export function readCompletion(body: unknown, requestedModel: string): ReadCompletion {
  if (!isRecord(body) || !Array.isArray(body.choices)) throw unreadable('no choices list');
  if (body.choices.length === 0) throw unreadable('empty choices list');
  const read: ReadCompletion = {
    id: typeof body.id === 'string' ? body.id : '',
    model: typeof body.model === 'string' && body.model !== '' ? body.model : requestedModel,
    returned: body.choices.length,
    answers: [],
    cutAtLength: 0,
    filtered: 0,
    empty: 0,
  };
  for (const { content, finishReason } of body.choices.map(toChoice)) {
    if (finishReason === 'length') read.cutAtLength += 1;
    else if (finishReason === 'content_filter') read.filtered += 1;
    else if (isBlank(content)) read.empty += 1;
    else {
      read.answers.push({
        index: read.answers.length,
        message: { role: 'assistant', content: (content as string).trim() },
        finish_reason: finishReason,
      });
    }
  }
  return read;
}
