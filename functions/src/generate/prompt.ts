import type { ReplyPrompt } from './replySource';

export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

// The app tells its users that the reply weighs about the last ten messages; older lines are
// accepted in the payload but not sent, which also bounds the cost of a long convo.
export const LINES_SENT = 10;

export const HER_LABEL = 'Her';
export const MY_LABEL = 'Me';

export const SYSTEM_PROMPT = [
  'You are a dating text coach. Your user is chatting with a match on a dating app and asks you',
  'for the next message to send her. You get their chat so far, oldest line first, each line',
  `marked "${HER_LABEL}:" (the match) or "${MY_LABEL}:" (your user).`,
  'Write the next message your user will send, in his own voice: short and natural, like a real',
  'text (usually one or two sentences), matching the tone, style and punctuation of his earlier',
  'messages. Be warm, confident and playful where it fits; never crude, pushy or manipulative.',
  'Answer in the language of the conversation, whatever the language of these instructions.',
  'Where you would use the match’s name and the chat does not give it, write "Jane" in its place,',
  'and the app will mark the spot for the user to fill in.',
  `Reply with the message text alone: no "${MY_LABEL}:" label, no quotation marks around it, no`,
  'preamble, no explanation, no list of options.',
].join(' ');

export const FOLLOW_UP_REQUEST =
  'The last line is your user’s own and the match has not answered yet: write a natural ' +
  'follow-up to it, not a reply to her.';

export const NEXT_MESSAGE_REQUEST = 'Write my next message.';

export function instructionsNote(context: string): string {
  return `Your user’s instructions for this message, to follow: ${context}`;
}

// One line of the transcript per message, so a line break inside a message cannot pass for a
// line of the other sender.
const oneLine = (text: string): string => text.replace(/\s*[\r\n]+\s*/g, ' ').trim();

export function transcript(prompt: ReplyPrompt): string {
  return prompt.messages
    .slice(-LINES_SENT)
    .map(({ sender, text }) => `${sender === 'girl' ? HER_LABEL : MY_LABEL}: ${oneLine(text)}`)
    .join('\n');
}

/**
 * The chat sent to the model: one system message (the coaching prompt, the follow-up request
 * when the user's own line is last, the instructions), then one user turn holding the last
 * lines of the convo as a transcript and asking for his next message. Every chat template takes
 * that shape, including the strict ones that refuse a system turn after the first or two turns
 * of one role in a row, and servers that read only one system message read all of it.
 */
export function buildChatMessages(prompt: ReplyPrompt): ChatMessage[] {
  const lastIsHis = prompt.messages.at(-1)?.sender === 'guy';
  const system = [
    SYSTEM_PROMPT,
    ...(lastIsHis ? [FOLLOW_UP_REQUEST] : []),
    ...(prompt.context === null ? [] : [instructionsNote(prompt.context)]),
  ].join('\n\n');
  return [
    { role: 'system', content: system },
    {
      role: 'user',
      content: `Our chat so far, oldest first:\n\n${transcript(prompt)}\n\n${NEXT_MESSAGE_REQUEST}`,
    },
  ];
}
