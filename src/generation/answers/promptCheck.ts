import type { Prompt } from '@/convos/types';

export const EMPTY_TITLE = 'Empty';
export const NO_MESSAGES = 'Please add some message history before you submit.';
export const EMPTY_MESSAGE = 'One or more messages in the history are empty.';

/** Why the prompt cannot be sent, or null when it can. Spaces count as text. */
export function promptProblem(prompt: Prompt): string | null {
  if (prompt.messages.length === 0) return NO_MESSAGES;
  if (prompt.messages.some((message) => message.text.length === 0)) return EMPTY_MESSAGE;
  return null;
}
