import type { GenerateMessage } from '../contract';
import {
  invalid,
  ownField,
  parseLine,
  requireRecord,
  requireString,
  requireText,
} from '../validation';

export const MAX_MESSAGES = 100;
export const MAX_CONTEXT_LENGTH = 2000;
export const MAX_MODEL_ID_LENGTH = 200;

/** What the handler works with: the payload checked, with absent options made explicit. */
export interface ParsedGenerateRequest {
  messages: GenerateMessage[];
  /** Null when there are no instructions (null, absent or only spaces). */
  context: string | null;
  topP: number | undefined;
  /** Undefined for the default model. */
  model: string | undefined;
}

function parseMessages(value: unknown): GenerateMessage[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_MESSAGES) {
    throw invalid('A request needs between 1 and 100 messages.');
  }
  return value.map((message, index) => parseLine(message, index + 1));
}

function parseContext(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const context = requireText(value, 'The instructions', MAX_CONTEXT_LENGTH);
  return context.trim() === '' ? null : context;
}

function parseTopP(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.length !== 1) {
    throw invalid('top_p must be a list holding one number from 0 to 1.');
  }
  const [topP] = value as unknown[];
  if (typeof topP !== 'number' || !Number.isFinite(topP) || topP < 0 || topP > 1) {
    throw invalid('top_p must be a list holding one number from 0 to 1.');
  }
  return topP;
}

function parseModel(record: Record<string, unknown>): string | undefined {
  const model = ownField(record, 'model');
  if (model === undefined || model === null) return undefined;
  return requireString(record, 'model', MAX_MODEL_ID_LENGTH);
}

/** Checks the shape and sizes of a `generate` payload; whether the model is allowed is checked later. */
export function parseGenerateRequest(data: unknown): ParsedGenerateRequest {
  const record = requireRecord(data, 'messages and context');
  return {
    messages: parseMessages(ownField(record, 'messages')),
    context: parseContext(ownField(record, 'context')),
    topP: parseTopP(ownField(record, 'top_p')),
    model: parseModel(record),
  };
}
