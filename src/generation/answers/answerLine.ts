import type { Prompt } from '@/convos/types';

/** The prompt with the answer as the user's next line; null when that line is already last. */
export function withAnswerAdded(prompt: Prompt, value: string): Prompt | null {
  const last = prompt.messages[prompt.messages.length - 1];
  if (last?.sender === 'guy' && last.text === value) return null;
  return { ...prompt, messages: [...prompt.messages, { sender: 'guy', text: value }] };
}
