import type { GenerateMessage } from '../src/contract';
import { OFFLINE_MODEL, createOfflineSource, offlineReplies, topicOf } from '../src/offlineReplies';
import type { ReplyPrompt } from '../src/replySource';
import { girl, guy } from './helpers/generatePayloads';

/** A small repeatable random source, so a failure can be replayed. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const prompt = (messages: GenerateMessage[], context: string | null = null): ReplyPrompt => ({
  messages,
  context,
});

const PROMPTS: [string, ReplyPrompt][] = [
  ['a statement from the match', prompt([girl('I spent the whole day painting my kitchen')])],
  ['a question from the match', prompt([girl('What do you do for fun?')])],
  ['a short word with no topic', prompt([girl('lol ok')])],
  ['the user’s own line last', prompt([girl('hey'), guy('How was the concert?')])],
  ['instructions to ask her out', prompt([girl('haha true')], 'Ask her out for coffee')],
  ['instructions nothing matches', prompt([girl('Sure')], 'Mention my dog Biscuit')],
];

// Extreme draws as well as ordinary ones: a constant source pushes every shuffle to one end.
const DRAWS = [() => 0, () => 0.999_999, ...Array.from({ length: 30 }, (_, i) => seeded(i + 1))];

describe('offline replies', () => {
  it.each(PROMPTS)('gives 8 distinct, unquoted answers for %s', (_label, input) => {
    const answers = offlineReplies(input, 8, seeded(7));
    expect(answers).toHaveLength(8);
    expect(new Set(answers).size).toBe(8);
    for (const answer of answers) {
      expect(answer.trim()).not.toBe('');
      expect(answer).not.toMatch(/^"|"$/);
      expect(answer).not.toMatch(/\{topic\}|\{Topic\}/i);
    }
  });

  it('changes with the random source, so repeated presses differ', () => {
    const input = prompt([girl('What do you do for fun?')]);
    expect(offlineReplies(input, 8, seeded(1))).not.toEqual(offlineReplies(input, 8, seeded(2)));
  });

  it.each([
    ['I went surfing today', 'surfing'],
    ['Do you like hiking?', 'hiking'],
    ["I'm so tired", 'tired'],
    ['lol ok', null],
    ['', null],
  ])('takes the topic of "%s" to be %s', (text, topic) => {
    expect(topicOf(text)).toBe(topic);
  });

  it('talks about what the match just wrote, whatever the draw', () => {
    const about = prompt([girl('hi'), girl('Just got back from Lisbon')]);
    const after = prompt([girl('Just got back from Lisbon'), girl('hi')]);
    for (const random of DRAWS) {
      const mentions = (input: ReplyPrompt) =>
        offlineReplies(input, 8, random).filter((answer) => /lisbon/i.test(answer));
      expect(mentions(about).length).toBeGreaterThanOrEqual(2);
      expect(mentions(after)).toEqual([]);
    }
  });

  const ASK_OUT = /coffee|drinks|dinner/i;
  const NUMBER = /number|texting/i;
  const REVIVE = /few days|un-ghosting/i;
  const PLAYFUL = /my type|charm|keep up/i;

  it.each([
    ['Ask her out for coffee this weekend', ASK_OUT],
    ['Get her number so we can move off the app', NUMBER],
    ['Revive the conversation after a few days of silence', REVIVE],
    ['Keep it light and playful', PLAYFUL],
  ])('follows the instructions "%s"', (context, expected) => {
    const answers = offlineReplies(prompt([girl('That sounds nice')], context), 8);
    expect(answers.filter((answer) => expected.test(answer)).length).toBeGreaterThanOrEqual(2);
  });

  it('suggests none of those moves without instructions', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const answers = offlineReplies(prompt([girl('That sounds nice')]), 8, seeded(seed));
      for (const pattern of [ASK_OUT, NUMBER, REVIVE, PLAYFUL]) {
        expect(answers.filter((answer) => pattern.test(answer))).toEqual([]);
      }
    }
  });

  it('returns one completion labelled as offline, shaped like a chat completion', async () => {
    const source = createOfflineSource(seeded(3));
    const result = await source.complete({
      prompt: prompt([girl('What do you do for fun?')]),
      model: 'gpt-whatever',
      n: 8,
      topP: 0.5,
    });
    expect(source.kind).toBe('offline');
    expect(result).toHaveLength(1);
    const [completion] = result;
    expect(completion.model).toBe(OFFLINE_MODEL);
    expect(completion.id).toMatch(/^offline-/);
    expect(completion.choices.map((choice) => choice.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(completion.choices.map((choice) => choice.message.content)).toEqual(
      offlineReplies(prompt([girl('What do you do for fun?')]), 8, seeded(3)),
    );
    for (const choice of completion.choices) expect(choice.message.role).toBe('assistant');
  });
});
