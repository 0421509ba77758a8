import type { GenerateResponse } from '@/core/callables';

import { cleanAnswer, collectAnswers } from './cleanAnswer';
import { diceSimilarity, dropNearDuplicates } from './diceFilter';
import { pickAnswers } from './pickAnswers';

const completion = (...contents: (string | null | undefined)[]): GenerateResponse[number] => ({
  id: 'c',
  model: 'offline',
  choices: contents.map((content, index) => ({
    index,
    message: { role: 'assistant', content: content as string | null },
    finish_reason: 'stop',
  })),
});

describe('cleaning', () => {
  test.each<[string, string | null | undefined, string]>([
    ['one pair of quotes', '"Hi"', 'Hi'],
    ['two pairs of quotes', '""Hi""', 'Hi'],
    ['only quotes', '""""', ''],
    ['a space before the quote keeps both', ' "Hi"', ' "Hi'],
    ['quotes inside stay', 'She said "yes" to me', 'She said "yes" to me'],
    ['the name inside a longer word', 'Janet', "(Girl's Name)t"],
    ['the name twice, after unquoting', '"Hi Jane, Jane!"', "Hi (Girl's Name), (Girl's Name)!"],
    ['lower-case jane stays', 'hi jane', 'hi jane'],
    ['no content', null, ''],
    ['absent content', undefined, ''],
  ])('%s', (_case, content, expected) => {
    expect(cleanAnswer(content)).toBe(expected);
  });

  test('every choice of every completion, in the order returned', () => {
    expect(collectAnswers([completion('"a"', 'b'), completion(null, 'Jane')])).toEqual([
      'a',
      'b',
      '',
      "(Girl's Name)",
    ]);
  });
});

describe('near-duplicates', () => {
  // [case, accepted, candidate, similarity (undefined: no value), candidate kept]
  test.each<[string, string, string, number | undefined, boolean]>([
    ['the same word in another case', 'Hello', 'hello', 1, false],
    ['11 characters, 9 of 10 bigrams shared', 'abcdefghijk', 'abcdefghijx', 0.9, true],
    ['12 characters, 10 of 11 bigrams shared', 'abcdefghijkl', 'abcdefghijkx', 20 / 22, false],
    ['a doubled space', 'Hey you', 'hey  you', 12 / 13, false],
    ['one character each, the same', 'a', 'a', 1, false],
    ['two characters against one', 'ab', 'a', 0, true],
    ['two empty answers', '', '', undefined, true],
    ['repeated bigrams match once each', 'aaaa', 'aa', 2 / 4, true],
  ])('%s', (_case, accepted, candidate, similarity, kept) => {
    const actual = diceSimilarity(accepted, candidate);
    if (similarity === undefined) expect(actual).toBeUndefined();
    else expect(actual).toBeCloseTo(similarity, 10);
    expect(dropNearDuplicates([accepted, candidate], 5)).toEqual(
      kept ? [accepted, candidate] : [accepted],
    );
  });

  test('a candidate is compared with every accepted text, not only the last', () => {
    expect(dropNearDuplicates(['Hello there', 'Something else', 'hello there'], 5)).toEqual([
      'Hello there',
      'Something else',
    ]);
  });
});

describe('answers kept per model', () => {
  const distinct = [
    'Want to grab coffee on Saturday?',
    'Tell me about your favourite trail',
    'I bet you say that to everyone',
    'Okay, now I am curious',
    'What are you doing tonight?',
    'You had me at tacos',
    'Is that a challenge?',
    'My dog would approve of you',
    'Name the place and time',
    'Convince me first',
    'Sunday brunch or Friday drinks?',
    'That made my day, honestly',
  ];
  const nearDuplicates = Array.from({ length: 8 }, (_unused, i) =>
    i % 2 === 0 ? 'Want to grab coffee on Saturday?' : 'want to grab coffee on saturday??',
  );

  test.each<[string, string[], number]>([
    ['12 distinct answers keep 5', distinct, 5],
    ['3 distinct answers keep 3', distinct.slice(0, 3), 3],
    ['8 near-duplicates of each other keep 1', nearDuplicates, 1],
  ])('%s', (_case, contents, kept) => {
    const answers = pickAnswers([completion(...contents)]);
    expect(answers).toHaveLength(kept);
    // Every kept answer is one that was returned, and none is kept twice.
    answers.forEach((answer) => expect(contents).toContain(answer.value));
    expect(new Set(answers.map((answer) => answer.value)).size).toBe(kept);
  });

  test('the kept answers follow the shuffled order', () => {
    // Always drawing 0 swaps each slot, from the last down, with the first one.
    const answers = pickAnswers([completion('one', 'two', 'three')], () => 0);
    expect(answers.map((answer) => answer.value)).toEqual(['two', 'three', 'one']);
  });
});
