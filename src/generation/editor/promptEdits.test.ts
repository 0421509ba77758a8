import { deepEqual } from '@/convos/deepEqual';
import type { Prompt } from '@/convos/types';

import { appendLine, removeLines, setLineText, swapLines } from './promptEdits';

// Fields the editor does not know must survive every edit.
const prompt = {
  context: 'c',
  extra: 1,
  messages: [
    { sender: 'girl', text: 'a', seen: true },
    { sender: 'guy', text: 'b' },
    { sender: 'girl', text: 'c' },
  ],
} as Prompt;

describe('prompt edits', () => {
  test.each<[string, Prompt, string[]]>([
    ['text of one line', setLineText(prompt, 0, 'A'), ['A', 'b', 'c']],
    ['an appended line', appendLine(prompt, 'guy'), ['a', 'b', 'c', '']],
    ['removed lines, in any pick order', removeLines(prompt, [2, 0]), ['b']],
    ['swapped neighbours', swapLines(prompt, 1, 2), ['a', 'c', 'b']],
    ['a swap past the end', swapLines(prompt, 2, 3), ['a', 'b', 'c']],
  ])('%s', (_case, result, texts) => {
    expect(result.messages.map((message) => message.text)).toEqual(texts);
    expect(result).toMatchObject({ context: 'c', extra: 1 });
    expect(prompt.messages.map((message) => message.text)).toEqual(['a', 'b', 'c']);
  });
});

test("a line's own fields survive an edit of its text and a move", () => {
  expect(setLineText(prompt, 0, 'A').messages[0]).toEqual({
    sender: 'girl',
    text: 'A',
    seen: true,
  });
  expect(swapLines(prompt, 0, 1).messages[1]).toEqual({ sender: 'girl', text: 'a', seen: true });
});

describe('deep comparison', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['equal copies', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['lines in another order', { m: ['a', 'b'] }, { m: ['b', 'a'] }, false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a record', { a: [] }, { a: {} }, false],
    ['a missing prompt', undefined, { context: '', messages: [] }, false],
    ['null against a record', null, {}, false],
  ])('%s', (_case, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
  });
});
