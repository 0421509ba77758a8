// Stored convos and prompts read into the shapes the screens rely on. The rules bound what a
// client writes, but not every line of a prompt, and not what was written before them or with
// admin access: a value of another shape is dropped or replaced by its default here, and the
// caller reports what was found, instead of a screen breaking on it.
import { isRecord } from '@/core/isRecord';

import type { Convo, Message, Prompt, Sender } from './types';

const SENDERS: readonly unknown[] = ['guy', 'girl'] satisfies Sender[];

/** The line as the app writes it, or undefined when it is not one. Other fields are left out. */
function lineFrom(value: unknown): Message | undefined {
  if (!isRecord(value) || !SENDERS.includes(value.sender) || typeof value.text !== 'string') {
    return undefined;
  }
  return { sender: value.sender as Sender, text: value.text };
}

export interface ShapeRead<T> {
  value: T;
  /** What did not have its shape, for the report; empty when everything did. */
  problems: string[];
}

/** The prompt's lines that are lines, in order, and its instructions ("" when they are not text). */
export function promptFrom(value: unknown): ShapeRead<Prompt> {
  const problems: string[] = [];
  const prompt = isRecord(value) ? value : {};
  if (!isRecord(value)) problems.push('the prompt is not a map');
  const context = typeof prompt.context === 'string' ? prompt.context : '';
  if (isRecord(value) && typeof prompt.context !== 'string') problems.push('instructions not text');
  const stored = Array.isArray(prompt.messages) ? (prompt.messages as unknown[]) : [];
  if (isRecord(value) && !Array.isArray(prompt.messages)) problems.push('lines not a list');
  const messages = stored.map(lineFrom).filter((line): line is Message => line !== undefined);
  const dropped = stored.length - messages.length;
  if (dropped > 0) problems.push(`${dropped} of ${stored.length} lines malformed`);
  return { value: { context, messages }, problems };
}

const DEFAULT_COLOR = '#455A64';

/** A stored convo with every field of its type; `updatedAt` is kept as it is (rows allow any). */
export function convoFrom(data: Record<string, unknown>): ShapeRead<Convo> {
  const problems: string[] = [];
  const text = (field: string, fallback: string): string => {
    if (typeof data[field] === 'string') return data[field] as string;
    problems.push(`${field} not text`);
    return fallback;
  };
  const prompt = promptFrom(data.prompt);
  problems.push(...prompt.problems);
  const datingAppId =
    data.datingAppId === null || typeof data.datingAppId === 'string' ? data.datingAppId : null;
  if (datingAppId !== data.datingAppId) problems.push('datingAppId neither text nor null');
  if (typeof data.temporary !== 'boolean') problems.push('temporary not a boolean');
  return {
    value: {
      title: text('title', ''),
      queryTitle: text('queryTitle', ''),
      color: text('color', DEFAULT_COLOR),
      uid: text('uid', ''),
      prompt: prompt.value,
      datingAppId,
      temporary: data.temporary === true,
      updatedAt: data.updatedAt as Convo['updatedAt'],
    },
    problems,
  };
}
