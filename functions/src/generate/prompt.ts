import type { ReplyPrompt } from './replySource';

export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

// The app tells its users that the reply weighs about the last ten messages; older lines are
// accepted in the payload but not sent, which also bounds the cost of a long convo.
export const LINES_SENT = 10;

export const SYSTEM_PROMPT = [
  'You are a dating text coach. Your user is chatting with a match on a dating app, and you write',
  'the next message the user will send, in the user’s own voice.',
  'In the conversation below, the user turns are what the match wrote and the assistant turns are',
  'what the user already sent. If the last message is the user’s own, write a natural follow-up.',
  'Write one message only: short and natural, like a real text (usually one or two sentences),',
  'matching the tone, style and punctuation of the user’s earlier messages.',
  'Answer in the language of the conversation, whatever the language of these instructions.',
  'Be warm, confident and playful where it fits; never crude, pushy or manipulative.',
  'When the user gives instructions for this message, follow them.',
  'Where you would use the match’s name and the conversation does not give it, write "Jane" in',
  'its place, and the app will mark the spot for the user to fill in.',
  'Reply with the message text alone: no quotation marks around it, no preamble, no explanation,',
  'no list of options.',
].join(' ');

// Asked for after the user's own line: a chat that ends on an assistant turn is one that some
// servers (self-hosted ones especially) continue as text instead of writing a new message.
export const FOLLOW_UP_REQUEST =
  'The match has not answered yet. Write the user’s next message to her.';

export function instructionsNote(context: string): string {
  return `Instructions from the user for this message: ${context}`;
}

/**
 * The chat sent to the model: the coaching prompt, the last lines of the convo with the match as
 * the other party and the user as the assistant (so the model writes the user's next line), a
 * request for the next message when the user's own line is last, then the instructions last,
 * where they weigh most.
 */
export function buildChatMessages(prompt: ReplyPrompt): ChatMessage[] {
  const lines = prompt.messages.slice(-LINES_SENT);
  const convo = lines.map((message): ChatMessage => ({
    role: message.sender === 'girl' ? 'user' : 'assistant',
    content: message.text,
  }));
  const followUp: ChatMessage[] =
    lines.at(-1)?.sender === 'guy' ? [{ role: 'system', content: FOLLOW_UP_REQUEST }] : [];
  const note: ChatMessage[] =
    prompt.context === null ? [] : [{ role: 'system', content: instructionsNote(prompt.context) }];
  return [{ role: 'system', content: SYSTEM_PROMPT }, ...convo, ...followUp, ...note];
}
