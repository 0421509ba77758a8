// Which of the offline source's canned lines fit the convo: read from its last lines by a few
// keyword rules, most specific first.
import type { GenerateMessage } from '../contract';
import * as Answers from './answerLines';
import * as Lines from './lines';
import { type Plan, type Topic, planOf, topicOf } from './topics';

/** Candidate lines; the first `lead` of them (after shuffling) are always offered. */
export interface LineGroup {
  lines: string[];
  lead: number;
}

type QuestionKind =
  | 'howAreYou'
  | 'plansAhead'
  | 'doingNow'
  | 'favourite'
  | 'freeTime'
  | 'work'
  | 'whereFrom'
  | 'planDetail'
  | 'experience'
  | 'likes'
  | 'yesNo'
  | 'other';

const GREETING =
  /^(h+e+y+|h+i+|hello+|hiya|yo+|sup|(hey+|hi+) (there|stranger|you)|good (morning|afternoon|evening))[\s!.,:)]*$/i;
const PITCH_ASK =
  /\b(convince me|why should i|give me (a|one) (good )?reason|sell me on|persuade me|make me want)\b/i;
const BUSY =
  /\b(busy|other (stuff|plans|things)|stuff going on|something (else )?going on|can'?t make it|can'?t (tonight|today)|not (tonight|today)|another time|rain ?check|swamped)\b/i;
const LAUGH = /^\W*(ha(ha)+h?|hehe+|lol+|lmao+|rofl)\b/i;
const SAD =
  /\b(tired|exhausted|rough|long day|stressed|sick|sad|awful|terrible|bad day|worst day|not feeling)\b/i;
const HAPPY =
  /\b(great day|amazing day|best day|so happy|excited|promoted|got the job|good news|stoked|thrilled)\b/i;

const RECIPROCAL = /^(what about (you|u)|and (you|u)|how about (you|u)|hbu|wbu|(you|u))\W*$/i;

const QUESTION_KINDS: [RegExp, QuestionKind][] = [
  [
    /\bhow('?s|\s+is|\s+are|\s+was|\s+has)?\s+(you|u|ur|your (day|week|night|weekend|morning|evening))\b|\bhow('?s| is) it going\b|\bhow have (you|u) been\b|\bwhat'?s up\b/i,
    'howAreYou',
  ],
  [
    /\b(up to|doing|plans?)\b.*\b(this weekend|tonight|tomorrow|later|friday|saturday|sunday)\b/i,
    'plansAhead',
  ],
  [/\b(wyd|what( are|'re)? (you|u) (up to|doing)|what (you|u) (up to|doing))\b/i, 'doingNow'],
  [
    /\b(for fun|hobby|hobbies|free time|spare time|on (the )?weekends|what('re| are) (you|u) into|like to do)\b/i,
    'freeTime',
  ],
  [
    /\b(what do (you|u) do|for (work|a living)|your (job|work|career)|where do (you|u) work)\b/i,
    'work',
  ],
  [
    /\b(where are (you|u) from|where('d| did) (you|u) grow up|where do (you|u) live|from around here|where('s| is) home)\b/i,
    'whereFrom',
  ],
  [
    /\b(have in mind|where (should|do|would|will) we go|when are (you|u) free|what time|what'?s the plan|when works|what day)\b/i,
    'planDetail',
  ],
  [/\b(favou?rite|fave?)\b/i, 'favourite'],
  [
    /\b(ever been|been there|have (you|u) (ever )?(been|tried|seen|gone)|(you|u) ever (been|tried))\b/i,
    'experience',
  ],
  [/^((do|would) (you|u) (like|love|enjoy)|(are|r) (you|u) into|(you|u) like)\b/i, 'likes'],
  [
    /^(do|does|did|are|is|was|were|have|has|can|could|would|will|should|wanna|want|r|ever)\b/i,
    'yesNo',
  ],
];

const WH_WORD = /^(what|where|when|who|why|how|which|wyd|hbu|wbu)\b/i;

/** The last sentence of a line, where its question or point usually is. */
function lastSentence(text: string): string {
  const sentences = text
    .split(/(?<=[.!?])\s+/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== '');
  return sentences[sentences.length - 1] ?? '';
}

function isQuestion(sentence: string): boolean {
  return sentence.includes('?') || WH_WORD.test(sentence);
}

function questionKind(sentence: string): QuestionKind {
  const found = QUESTION_KINDS.find(([pattern]) => pattern.test(sentence));
  return found === undefined ? 'other' : found[1];
}

export function fill(line: string, values: { topic?: string; plan?: Plan }): string {
  const topic = values.topic ?? '';
  return line
    .replace('{topic}', topic)
    .replace('{Topic}', topic.charAt(0).toUpperCase() + topic.slice(1))
    .replace('{plan}', values.plan ?? '');
}

const withTopic = (lines: string[], topic: Topic) =>
  lines.map((line) => fill(line, { topic: topic.text }));

function favouriteLines(sentence: string): string[] {
  const kind = Answers.FAVOURITE_KINDS.find(([pattern]) => pattern.test(sentence));
  return kind === undefined ? [] : Answers.FAVOURITE_LINES[kind[1]];
}

function answerGroups(kind: QuestionKind, sentence: string, topic: Topic | null): LineGroup[] {
  switch (kind) {
    case 'howAreYou':
      return [{ lines: Answers.HOW_ARE_YOU_LINES, lead: 0 }];
    case 'plansAhead':
      return [{ lines: Answers.PLANS_AHEAD_LINES, lead: 0 }];
    case 'doingNow':
      return [{ lines: Answers.DOING_NOW_LINES, lead: 0 }];
    case 'favourite':
      return [
        { lines: favouriteLines(sentence), lead: 4 },
        { lines: Answers.OTHER_QUESTION_LINES, lead: 0 },
      ];
    case 'freeTime':
      return [{ lines: Answers.FREE_TIME_LINES, lead: 0 }];
    case 'work':
      return [{ lines: Answers.WORK_LINES, lead: 0 }];
    case 'whereFrom':
      return [{ lines: Answers.WHERE_FROM_LINES, lead: 0 }];
    case 'planDetail':
      return [{ lines: Answers.PLAN_DETAIL_LINES, lead: 0 }];
    case 'experience':
      return [
        { lines: topic === null ? [] : withTopic(Answers.EXPERIENCE_TOPIC_LINES, topic), lead: 2 },
        { lines: Answers.EXPERIENCE_LINES, lead: 2 },
        { lines: Answers.YES_NO_LINES, lead: 0 },
      ];
    case 'likes':
      return [
        { lines: topic === null ? [] : withTopic(Answers.LIKES_TOPIC_LINES, topic), lead: 2 },
        { lines: Answers.YES_NO_LINES, lead: 0 },
      ];
    case 'yesNo':
      return [{ lines: Answers.YES_NO_LINES, lead: 0 }];
    case 'other':
      return [{ lines: Answers.OTHER_QUESTION_LINES, lead: 0 }];
  }
}

/** Her question; a "what about you?" stands for his own last question. */
function questionAsked(sentence: string, earlier: readonly GenerateMessage[]): string {
  if (!RECIPROCAL.test(sentence)) return sentence;
  const asked = [...earlier]
    .reverse()
    .find((message) => message.sender === 'guy' && isQuestion(lastSentence(message.text)));
  return asked === undefined ? sentence : lastSentence(asked.text);
}

function replyGroups(lines: readonly GenerateMessage[], plan: Plan | null): LineGroup[] {
  const last = lines[lines.length - 1];
  const text = last.text.trim();
  const sentence = lastSentence(text);
  if (GREETING.test(text)) return [{ lines: Lines.GREETING_LINES, lead: 0 }];
  const busy = BUSY.test(text);
  if (PITCH_ASK.test(text)) {
    return [
      { lines: plan === null ? Lines.SELF_PITCH_LINES : Lines.PLAN_PITCH_LINES[plan], lead: 2 },
      { lines: busy ? Lines.BUSY_PITCH_LINES : [], lead: 1 },
      { lines: Lines.PITCH_LINES, lead: 0 },
    ];
  }
  if (isQuestion(sentence)) {
    const question = questionAsked(sentence, lines.slice(0, -1));
    // The whole line gives the topic: "ever been?" asks about what she said just before it.
    return answerGroups(questionKind(question), question, topicOf(text));
  }
  if (busy) {
    return [
      { lines: plan === null ? [] : Lines.PLAN_DECLINED_LINES, lead: 3 },
      { lines: Lines.BUSY_LINES, lead: 0 },
    ];
  }
  if (LAUGH.test(text) && text.split(/\s+/).length <= 3) {
    return [{ lines: Lines.LAUGH_LINES, lead: 0 }];
  }
  if (SAD.test(text)) return [{ lines: Lines.SYMPATHY_LINES, lead: 0 }];
  if (HAPPY.test(text)) return [{ lines: Lines.CHEER_LINES, lead: 0 }];
  const topic = topicOf(text);
  if (topic === null) return [{ lines: Lines.GENERAL_LINES, lead: 0 }];
  return [
    { lines: topic.kind === 'place' ? withTopic(Lines.PLACE_LINES, topic) : [], lead: 2 },
    { lines: withTopic(Lines.TOPIC_LINES, topic), lead: 2 },
    { lines: Lines.GENERAL_LINES, lead: 0 },
  ];
}

/** The groups of lines that fit the convo's end, most fitting first. */
export function situationGroups(messages: readonly GenerateMessage[]): LineGroup[] {
  // Phones type curly apostrophes ("can’t"); the rules are written with straight ones.
  const lines = messages.map((message) => ({
    ...message,
    text: message.text.replace(/[‘’]/g, "'"),
  }));
  const plan = planOf(lines.map((message) => message.text));
  if (lines[lines.length - 1].sender === 'girl') return replyGroups(lines, plan);
  return [
    {
      lines: plan === null ? [] : Lines.PLAN_FOLLOW_UP_LINES.map((line) => fill(line, { plan })),
      lead: 2,
    },
    { lines: Lines.FOLLOW_UP_LINES, lead: 0 },
  ];
}
