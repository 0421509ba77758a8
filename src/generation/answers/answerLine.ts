import { MAX_PROMPT_LINES } from '@/convos/promptLimits';
import type { Prompt } from '@/convos/types';

export const LINES_FULL = 'This convo already has 100 messages. Remove some to add more.';

/** The prompt with the answer as the user's next line; null when that line is already last. */
export function withAnswerAdded(prompt: Prompt, value: string): Prompt | null {
  const last = prompt.messages[prompt.messages.length - 1];
  if (last?.sender === 'guy' && last.text === value) return null;
  return { ...prompt, messages: [...prompt.messages, { sender: 'guy', text: value }] };
}

/** Adding the answer would take the convo past the lines it may hold. */
export function answerWouldOverfill(prompt: Prompt, value: string): boolean {
  const next = withAnswerAdded(prompt, value);
  return next !== null && next.messages.length > MAX_PROMPT_LINES;
}
