import type { ReplyPrompt } from './replySource';

export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

export const SYSTEM_PROMPT = [
  'You are a dating text coach. Your user is chatting with a match on a dating app, and you write',
  'the next message the user will send, in the user’s own voice.',
  'In the conversation below, the user turns are what the match wrote and the assistant turns are',
  'what the user already sent. If the last message is the user’s own, write a natural follow-up.',
  'Write one message only: short and natural, like a real text (usually one or two sentences),',
  'matching the tone, style and punctuation of the user’s earlier messages.',
  'Be warm, confident and playful where it fits; never crude, pushy or manipulative.',
  'When the user gives instructions for this message, follow them.',
  'Reply with the message text alone: no quotation marks around it, no preamble, no explanation,',
  'no list of options.',
].join(' ');

export function instructionsNote(context: string): string {
  return `Instructions from the user for this message: ${context}`;
}

/**
 * The chat sent to the model: the coaching prompt, the convo with the match as the other party
 * and the user as the assistant (so the model writes the user's next line), then the
 * instructions last, where they weigh most.
 */
export function buildChatMessages(prompt: ReplyPrompt): ChatMessage[] {
  const convo = prompt.messages.map((message): ChatMessage => ({
    role: message.sender === 'girl' ? 'user' : 'assistant',
    content: message.text,
  }));
  const note: ChatMessage[] =
    prompt.context === null ? [] : [{ role: 'system', content: instructionsNote(prompt.context) }];
  return [{ role: 'system', content: SYSTEM_PROMPT }, ...convo, ...note];
}
