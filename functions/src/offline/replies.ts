// Offline stand-in for the model provider, used on local stacks where no provider is configured.
// Its answers are canned lines picked to fit how the convo ends (offlineSituation) and filled
// from it, not model output, and every completion it returns is labelled with the model name
// "offline".
import { randomUUID } from 'node:crypto';

import type { GenerateResponse } from '../contract';
import { LINES_SENT } from '../generate/prompt';
import type { ReplyPrompt, ReplySource } from '../generate/replySource';
import { INSTRUCTION_LINES } from './lines';
import { type LineGroup, situationGroups } from './situation';

export const OFFLINE_MODEL = 'offline';

type Random = () => number;

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * `n` distinct suggestions for the next message: some that follow the instructions first, then
 * the lines that fit how the convo ends (an answer to her question, a reply to what she said, or
 * a follow-up to the user's own last line).
 */
export function offlineReplies(
  prompt: ReplyPrompt,
  n: number,
  random: Random = Math.random,
): string[] {
  const followed = INSTRUCTION_LINES.filter(
    ({ pattern }) => prompt.context !== null && pattern.test(prompt.context),
  ).flatMap(({ lines }) => lines);
  const groups: LineGroup[] = [
    { lines: followed, lead: Math.ceil(n / 2) },
    ...situationGroups(prompt.messages.slice(-LINES_SENT)),
  ];
  // Each group's leading picks are kept; the rest of every group competes for what is left.
  const picked: string[] = [];
  const rest: string[] = [];
  for (const group of groups) {
    const lines = shuffled(group.lines, random);
    picked.push(...lines.slice(0, group.lead));
    rest.push(...lines.slice(group.lead));
  }
  return [...new Set([...picked, ...shuffled(rest, random)])].slice(0, n);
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
