// Edits of the working prompt. Each copies what it changes and keeps every other field, so fields
// this screen does not know survive editing.
import type { Message, Prompt, Sender } from '@/convos/types';

export function setLineText(prompt: Prompt, index: number, text: string): Prompt {
  const messages = prompt.messages.map((message, i) =>
    i === index ? { ...message, text } : message,
  );
  return { ...prompt, messages };
}

export function appendLine(prompt: Prompt, sender: Sender): Prompt {
  return { ...prompt, messages: [...prompt.messages, { sender, text: '' }] };
}

/** Removes the given positions; the other lines keep their order. */
export function removeLines(prompt: Prompt, positions: readonly number[]): Prompt {
  const removed = new Set(positions);
  return { ...prompt, messages: prompt.messages.filter((_message, i) => !removed.has(i)) };
}

/** Swaps two lines; positions outside the list change nothing. */
export function swapLines(prompt: Prompt, first: number, second: number): Prompt {
  const { messages } = prompt;
  if (!(first in messages) || !(second in messages)) return prompt;
  const next: Message[] = [...messages];
  [next[first], next[second]] = [next[second], next[first]];
  return { ...prompt, messages: next };
}
