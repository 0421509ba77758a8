// Small factories for `generate` payloads.
import type { GenerateMessage, GenerateRequest } from '../../src/contract';
import type { ReplyRequest } from '../../src/generate/replySource';

export const girl = (text: string): GenerateMessage => ({ sender: 'girl', text });
export const guy = (text: string): GenerateMessage => ({ sender: 'guy', text });

/** `count` lines alternating from the match and the user, starting with the match. */
export function lines(count: number, text = 'hi'): GenerateMessage[] {
  return Array.from({ length: count }, (_, i) => (i % 2 === 0 ? girl(text) : guy(text)));
}

export function payload(overrides: Partial<GenerateRequest> = {}): GenerateRequest {
  return { messages: [girl('Hey, how was your weekend?')], context: null, ...overrides };
}

/** What the handler asks a reply source for: `n` answers to her one line, no instructions. */
export function replyRequest(herLine: string, n: number): ReplyRequest {
  return { prompt: { messages: [girl(herLine)], context: null }, model: 'm', n, topP: undefined };
}
