import { mergePrompts } from './promptMerge';
import type { Message, Prompt } from './types';

/** "her: text" for the match, "me: text" for the user. */
const lines = (...texts: string[]): Message[] =>
  texts.map((text) => {
    const [who, ...rest] = text.split(': ');
    return { sender: who === 'me' ? 'guy' : 'girl', text: rest.join(': ') };
  });
const prompt = (texts: string[], context = ''): Prompt => ({ context, messages: lines(...texts) });

const START = ['her: Hey you', 'me: Hey yourself', 'her: Drinks tonight?'];

describe('merging a save with a prompt stored meanwhile (start, later save, earlier save)', () => {
  test.each<[string, string[], string[], string[], boolean]>([
    [
      'different lines changed: both kept',
      ['her: Hey you', 'me: Hey yourself!!', 'her: Drinks tonight?'],
      ['her: Hey YOU', 'me: Hey yourself', 'her: Drinks tonight?'],
      ['her: Hey YOU', 'me: Hey yourself!!', 'her: Drinks tonight?'],
      false,
    ],
    [
      'the same line changed on both: the later save wins',
      ['her: Hey you', 'me: Hey yourself', 'her: Drinks tomorrow?'],
      ['her: Hey you', 'me: Hey yourself', 'her: Drinks at 8?'],
      ['her: Hey you', 'me: Hey yourself', 'her: Drinks tomorrow?'],
      true,
    ],
    [
      'the same change on both: no conflict',
      ['her: Hey you', 'me: Hey', 'her: Drinks tonight?'],
      ['her: Hey you', 'me: Hey', 'her: Drinks tonight?'],
      ['her: Hey you', 'me: Hey', 'her: Drinks tonight?'],
      false,
    ],
    [
      'lines added at the end on both: all kept, the earlier ones first',
      [...START, 'me: Sure, where?'],
      [...START, 'me: Only if you pick the bar', 'her: Deal'],
      [...START, 'me: Only if you pick the bar', 'her: Deal', 'me: Sure, where?'],
      false,
    ],
    [
      'the same line added on both: kept once',
      [...START, 'me: Sure'],
      [...START, 'me: Sure'],
      [...START, 'me: Sure'],
      false,
    ],
    [
      'a line deleted on one side, another changed on the other: both happen',
      ['her: Hey you', 'her: Drinks tonight?'],
      ['her: Hey you', 'me: Hey yourself', 'her: Drinks tonight??'],
      ['her: Hey you', 'her: Drinks tonight??'],
      false,
    ],
    [
      'a line the earlier save deleted stays deleted',
      START,
      ['her: Hey you', 'her: Drinks tonight?'],
      ['her: Hey you', 'her: Drinks tonight?'],
      false,
    ],
    [
      'a line deleted by the later save and changed by the earlier: deleted',
      ['her: Hey you', 'her: Drinks tonight?'],
      ['her: Hey you', 'me: Hey yourself :)', 'her: Drinks tonight?'],
      ['her: Hey you', 'her: Drinks tonight?'],
      true,
    ],
    [
      'a line changed by the later save and deleted by the earlier: the change stays',
      ['her: Hey you', 'me: Hi', 'her: Drinks tonight?'],
      ['her: Hey you', 'her: Drinks tonight?'],
      ['her: Hey you', 'me: Hi', 'her: Drinks tonight?'],
      true,
    ],
    [
      'a line added in the middle by one side, the last changed by the other',
      ['her: Hey you', 'me: Hey yourself', 'her: How was the hike?', 'her: Drinks tonight?'],
      ['her: Hey you', 'me: Hey yourself', 'her: Drinks tonight? 🍸'],
      ['her: Hey you', 'me: Hey yourself', 'her: How was the hike?', 'her: Drinks tonight? 🍸'],
      false,
    ],
    [
      'all lines removed by a scan on one side, a line changed on the other: the scan wins',
      ['me: New', 'her: Scanned'],
      ['her: Hey you', 'me: Hey yourself', 'her: Drinks?'],
      ['me: New', 'her: Scanned'],
      true,
    ],
  ])('%s', (_case, later, earlier, merged, conflicted) => {
    expect(mergePrompts(prompt(START), prompt(later), prompt(earlier))).toEqual({
      prompt: prompt(merged),
      conflicted,
    });
  });

  test.each<[string, string, string, string, boolean]>([
    ['only the later save changed them', 'Be funny', '', 'Be funny', false],
    ['only the earlier save changed them', '', 'Ask her out', 'Ask her out', false],
    ['both changed them: the later save wins', 'Be funny', 'Ask her out', 'Be funny', true],
  ])('instructions: %s', (_case, later, earlier, merged, conflicted) => {
    expect(mergePrompts(prompt(START), prompt(START, later), prompt(START, earlier))).toEqual({
      prompt: prompt(START, merged),
      conflicted,
    });
  });

  test('fields the editor does not know survive from both sides', () => {
    const start = { ...prompt(START), tone: 'warm' } as Prompt;
    const merged = mergePrompts(start, { ...start, language: 'en' } as Prompt, start);
    expect(merged.prompt).toEqual({ ...start, language: 'en' });
  });

  test('a merge of more lines than a convo holds keeps the latest 100', () => {
    const start = prompt(Array.from({ length: 90 }, (_, i) => `her: line ${i}`));
    const later = prompt([
      ...start.messages.map((m) => `her: ${m.text}`),
      ...Array.from({ length: 8 }, (_, i) => `me: mine ${i}`),
    ]);
    const earlier = prompt([
      ...start.messages.map((m) => `her: ${m.text}`),
      ...Array.from({ length: 8 }, (_, i) => `her: theirs ${i}`),
    ]);
    const { messages } = mergePrompts(start, later, earlier).prompt;
    expect(messages).toHaveLength(100);
    expect(messages[0].text).toBe('line 6');
    expect(messages.at(-1)?.text).toBe('mine 7');
  });
});
