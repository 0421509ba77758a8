// Two devices (or two tabs) may edit one convo at once. A save that finds the stored prompt changed
// since the editor took it merges the two line by line, against the prompt both started from.
import { deepEqual } from './deepEqual';
import { MAX_PROMPT_LINES } from './promptLimits';
import type { Message, Prompt } from './types';

/** What one side did with one line of the common start. */
type LineFate = { kind: 'kept' } | { kind: 'changed'; line: Message } | { kind: 'deleted' };

/** One side against the common start: the fate of each of its lines, and what was added where. */
interface SideChanges {
  fates: LineFate[];
  /** `added[i]` went in before line i of the start; `added[start.length]` at the end. */
  added: Message[][];
}

// A line whose text was edited keeps its sender; a line of the other sender is a different one.
const SUBSTITUTE = 1;
const DELETE_OR_ADD = 1;
const UNRELATED = Number.POSITIVE_INFINITY;

function substitutionCost(a: Message, b: Message): number {
  if (deepEqual(a, b)) return 0;
  return a.sender === b.sender ? SUBSTITUTE : UNRELATED;
}

/**
 * The cheapest way from `start` to `side` in kept, edited, deleted and added lines (edit distance
 * over lines, an edit counting less than a deletion and an addition).
 */
function changesOf(start: readonly Message[], side: readonly Message[]): SideChanges {
  const n = start.length;
  const m = side.length;
  const cost: number[][] = Array.from({ length: n + 1 }, () => new Array<number>(m + 1).fill(0));
  for (let i = 0; i <= n; i += 1) cost[i][0] = i * DELETE_OR_ADD;
  for (let j = 0; j <= m; j += 1) cost[0][j] = j * DELETE_OR_ADD;
  for (let i = 1; i <= n; i += 1) {
    for (let j = 1; j <= m; j += 1) {
      cost[i][j] = Math.min(
        cost[i - 1][j - 1] + substitutionCost(start[i - 1], side[j - 1]),
        cost[i - 1][j] + DELETE_OR_ADD,
        cost[i][j - 1] + DELETE_OR_ADD,
      );
    }
  }

  const fates: LineFate[] = new Array<LineFate>(n);
  const added: Message[][] = Array.from({ length: n + 1 }, () => []);
  let i = n;
  let j = m;
  while (i > 0 || j > 0) {
    if (i > 0 && j > 0) {
      const step = substitutionCost(start[i - 1], side[j - 1]);
      if (cost[i][j] === cost[i - 1][j - 1] + step) {
        fates[i - 1] = step === 0 ? { kind: 'kept' } : { kind: 'changed', line: side[j - 1] };
        i -= 1;
        j -= 1;
        continue;
      }
    }
    if (i > 0 && cost[i][j] === cost[i - 1][j] + DELETE_OR_ADD) {
      fates[i - 1] = { kind: 'deleted' };
      i -= 1;
    } else {
      added[i].unshift(side[j - 1]);
      j -= 1;
    }
  }
  return { fates, added };
}

const sameFate = (a: LineFate, b: LineFate) =>
  a.kind === b.kind && (a.kind !== 'changed' || deepEqual(a.line, (b as typeof a).line));

export interface MergedPrompt {
  prompt: Prompt;
  /** Both sides changed the same line (or the instructions) differently: the later one won. */
  conflicted: boolean;
}

/**
 * Merges `later` (the prompt being saved now) with `earlier` (what was stored meanwhile), both
 * made from `start`. Changes to different lines are both kept; lines added on both sides are all
 * kept, the earlier ones first; where both changed the same line, or one deleted a line the other
 * changed, the later side wins. A merge longer than a convo may hold keeps its latest lines.
 */
export function mergePrompts(start: Prompt, later: Prompt, earlier: Prompt): MergedPrompt {
  const ours = changesOf(start.messages, later.messages);
  const theirs = changesOf(start.messages, earlier.messages);
  let conflicted = false;
  const messages: Message[] = [];

  const addBoth = (index: number) => {
    const [a, b] = [theirs.added[index], ours.added[index]];
    messages.push(...(deepEqual(a, b) ? a : [...a, ...b]));
  };

  start.messages.forEach((line, index) => {
    addBoth(index);
    const mine = ours.fates[index];
    const other = theirs.fates[index];
    let fate = mine;
    if (mine.kind === 'kept') fate = other;
    else if (other.kind !== 'kept' && !sameFate(mine, other)) conflicted = true;
    if (fate.kind === 'kept') messages.push(line);
    else if (fate.kind === 'changed') messages.push(fate.line);
  });
  addBoth(start.messages.length);

  let context = later.context;
  if (later.context === start.context) context = earlier.context;
  else if (earlier.context !== start.context && earlier.context !== later.context) {
    conflicted = true;
  }

  return {
    prompt: { ...earlier, ...later, context, messages: messages.slice(-MAX_PROMPT_LINES) },
    conflicted,
  };
}
