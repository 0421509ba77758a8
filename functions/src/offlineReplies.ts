// Offline stand-in for the model provider, used on local stacks where no provider is configured.
// Its answers are canned lines picked and filled from the convo, not model output, and every
// completion it returns is labelled with the model name "offline".
import { randomUUID } from 'node:crypto';

import type { GenerateResponse } from './contract';
import type { ReplyPrompt, ReplySource } from './replySource';

export const OFFLINE_MODEL = 'offline';

type Random = () => number;

// Words too common to be what the last message is about.
const COMMON_WORDS = new Set(
  (
    'about after again also because been before being could didn does doing dont from have ' +
    'here just know like little maybe more much really said should some than that thats their ' +
    'them then there these they thing think this those today tomorrow very want went were what ' +
    'when where which while will with would yeah your youre yours haha hahaha tonight week ' +
    'sound sounds nice good great cool pretty gonna kind sure okay'
  ).split(' '),
);

const TOPIC_LINES = [
  'Okay, {topic}? Now I need the full story',
  'Wait, tell me more about {topic}',
  "You can't just mention {topic} and leave me hanging",
  'I feel like {topic} says a lot about you, in a good way',
  "Not gonna lie, {topic} has me curious. What's the best part?",
  '{Topic} is a strong choice. How did you get into that?',
];

const QUESTION_LINES = [
  "Good question. I'll answer, but only if you answer it too",
  'Honestly? Yes. Your turn',
  "Depends who's asking",
  "I'd tell you, but I'd rather hear your answer first",
];

const FOLLOW_UP_LINES = [
  "No rush, but I'm still curious what you think",
  "Okay, I'll go first: my week has been surprisingly good. How's yours?",
  'Just thought of you and figured I would say hi',
  'So, did my last message leave you speechless?',
];

const GENERAL_LINES = [
  'Ha, I like the way you think',
  "Okay, you're officially the most interesting part of my day",
  'That made me smile. What are you up to tonight?',
  'I was kind of hoping you would say that',
  "You're fun. I think I'll keep you around",
  "Alright, now I'm curious what else you're into",
  'Tell me something about you that your profile leaves out',
  "I have a feeling we'd get along dangerously well",
  "Okay, that's a great answer. What's your idea of a perfect Sunday?",
];

// Lines for common kinds of instructions, found by keywords.
const INSTRUCTION_LINES: { pattern: RegExp; lines: string[] }[] = [
  {
    pattern: /\b(coffee|drinks?|date|dinner|meet|weekend|ask (her|him|them) out)\b/i,
    lines: [
      'We should keep this going over coffee. Free this weekend?',
      "I'd rather hear the rest in person. Drinks on Thursday?",
      'How about we trade stories over dinner sometime this week?',
    ],
  },
  {
    pattern: /\b(number|phone|whatsapp|text me|off the app)\b/i,
    lines: [
      'This app is cramping my style. Can I get your number?',
      "Want to move this over to texting? I'm easier to reach there",
    ],
  },
  {
    pattern: /\b(tease|teasing|playful|funny|witty|joke|flirt|flirty|light|one-liner)\b/i,
    lines: [
      "Careful, you're starting to sound like my type",
      "I see what you're doing, trying to charm me. It's working, a little",
      "Bold of you to assume I'd keep up. I will, though",
    ],
  },
  {
    pattern: /\b(revive|silence|restart|ghost(ed)?|been a while|few days)\b/i,
    lines: [
      "It's been a few days and I missed this chat. How have you been?",
      "I'm officially un-ghosting myself. What did I miss?",
    ],
  },
];

/** The longest uncommon word of a text, lower-cased; null when there is none. */
export function topicOf(text: string): string | null {
  const words = text.toLowerCase().match(/[a-z][a-z']*[a-z]/g) ?? [];
  let topic: string | null = null;
  for (const word of words) {
    if (word.length < 4 || COMMON_WORDS.has(word.replace(/'/g, ''))) continue;
    if (topic === null || word.length > topic.length) topic = word;
  }
  return topic;
}

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function fill(line: string, topic: string): string {
  const capitalised = topic.charAt(0).toUpperCase() + topic.slice(1);
  return line.replace('{topic}', topic).replace('{Topic}', capitalised);
}

/**
 * `n` distinct suggestions for the next message: some that follow the instructions first, then
 * some about the last message, then lines that fit whoever wrote it, then general ones.
 */
export function offlineReplies(
  prompt: ReplyPrompt,
  n: number,
  random: Random = Math.random,
): string[] {
  const last = prompt.messages[prompt.messages.length - 1];
  const topic = last.sender === 'girl' ? topicOf(last.text) : null;
  const followed = INSTRUCTION_LINES.filter(
    ({ pattern }) => prompt.context !== null && pattern.test(prompt.context),
  ).flatMap(({ lines }) => lines);
  const situational =
    last.sender === 'guy' ? FOLLOW_UP_LINES : last.text.trim().endsWith('?') ? QUESTION_LINES : [];
  const groups: { lines: string[]; lead: number }[] = [
    { lines: followed, lead: Math.ceil(n / 2) },
    { lines: topic === null ? [] : TOPIC_LINES.map((line) => fill(line, topic)), lead: 2 },
    { lines: situational, lead: 1 },
    { lines: GENERAL_LINES, lead: 0 },
  ];
  // Each group's leading picks are kept; the rest of every group competes for what is left.
  const picked: string[] = [];
  const rest: string[] = [];
  for (const group of groups) {
    const lines = shuffled(group.lines, random);
    picked.push(...lines.slice(0, group.lead));
    rest.push(...lines.slice(group.lead));
  }
  return [...picked, ...shuffled(rest, random)].slice(0, n);
}

export function createOfflineSource(random: Random = Math.random): ReplySource {
  return {
    kind: 'offline',
    async complete({ prompt, n }): Promise<GenerateResponse> {
      const texts = offlineReplies(prompt, n, random);
      return [
        {
          id: `offline-${randomUUID()}`,
          model: OFFLINE_MODEL,
          choices: texts.map((content, index) => ({
            index,
            message: { role: 'assistant', content },
            finish_reason: 'stop',
          })),
        },
      ];
    },
  };
}
