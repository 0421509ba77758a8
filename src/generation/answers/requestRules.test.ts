import type { Prompt } from '@/convos/types';
import type { AppConfig, FirestoreUser } from '@/core/types';

import { withAnswerAdded } from './answerLine';
import { generatePayload } from './generatePayload';
import { needsEnglishWarning } from './languageCheck';
import { chooseModels, isTestingModels } from './modelChoice';
import { EMPTY_MESSAGE, NO_MESSAGES, promptProblem } from './promptCheck';

const prompt = (context: string, ...texts: string[]): Prompt => ({
  context,
  messages: texts.map((text, i) => ({ sender: i % 2 === 0 ? 'girl' : 'guy', text })),
});

describe('generate payload', () => {
  test.each<[string, Prompt, boolean, string | undefined, object]>([
    [
      'advanced off, default model, empty instructions',
      prompt('', 'hi'),
      false,
      undefined,
      { messages: [{ sender: 'girl', text: 'hi' }], context: null },
    ],
    [
      'advanced on at 0.75',
      prompt('Ask her out', 'hi'),
      true,
      undefined,
      { messages: [{ sender: 'girl', text: 'hi' }], context: 'Ask her out', top_p: [0.75] },
    ],
    [
      'a chosen model',
      prompt(' ', 'hi'),
      false,
      'model-a',
      { messages: [{ sender: 'girl', text: 'hi' }], context: ' ', model: 'model-a' },
    ],
  ])('%s', (_case, input, sliderEnabled, model, expected) => {
    // toStrictEqual: a key present with an undefined value would still reach the backend.
    expect(generatePayload(input, { sliderEnabled, sliderPct: 0.75 }, model)).toStrictEqual(
      expected,
    );
  });

  test('lines go whole, with fields this app does not know', () => {
    const line = { sender: 'girl' as const, text: 'hi', seen: true };
    const payload = generatePayload(
      { context: '', messages: [line] },
      {
        sliderEnabled: false,
        sliderPct: 0.5,
      },
      undefined,
    );
    expect(payload.messages).toEqual([line]);
  });
});

describe('model list', () => {
  const tester: FirestoreUser = { roles: ['tester'] };
  test.each<
    [string, FirestoreUser | undefined, AppConfig | undefined, boolean, (string | undefined)[]]
  >([
    ['everyone: the default model', {}, { testingModelIds: ['x'] }, false, [undefined]],
    ['old model asked for', {}, undefined, true, ['quipora-ft-v1']],
    [
      'a tester with a testing list gets it as it is',
      tester,
      { testingModelIds: ['x', 'y'] },
      true,
      ['x', 'y'],
    ],
    ['a tester with an empty testing list', tester, { testingModelIds: [] }, false, []],
    ['a tester without a testing list', tester, {}, true, ['quipora-ft-v1']],
    ['no user document yet', undefined, { testingModelIds: ['x'] }, false, [undefined]],
  ])('%s', (_case, firestoreUser, config, oldAiEnabled, expected) => {
    expect(
      chooseModels({ firestoreUser, config, oldAiEnabled, oldAiModelId: 'quipora-ft-v1' }),
    ).toEqual(expected);
    expect(isTestingModels(firestoreUser, config)).toBe(
      firestoreUser === tester && Array.isArray(config?.testingModelIds),
    );
  });
});

describe('English-only warning', () => {
  test.each<[string, (string | null)[], boolean | undefined, boolean]>([
    ['English only', ['en', 'EN'], undefined, false],
    ['another language among them', ['en', 'de'], undefined, true],
    ['a locale without a language code', ['en', null], undefined, true],
    ['already accepted', ['fr'], true, false],
    ['the mark set to false', ['fr'], false, true],
  ])('%s', (_case, codes, seen, warns) => {
    expect(needsEnglishWarning(codes, seen)).toBe(warns);
  });
});

describe('prompt checks', () => {
  test.each<[string, Prompt, string | null]>([
    ['no lines', prompt('Ask her out'), NO_MESSAGES],
    ['an empty line', prompt('', 'hi', ''), EMPTY_MESSAGE],
    ['a line of spaces counts as text', prompt('', 'hi', '  '), null],
  ])('%s', (_case, input, problem) => {
    expect(promptProblem(input)).toBe(problem);
  });
});

describe('adding an answer to the lines', () => {
  test.each<[string, Prompt, Prompt | null]>([
    ['the same text as the last line from guy: nothing', prompt('', 'hi', 'Drinks?'), null],
    [
      'the same text from girl: added',
      prompt('', 'Drinks?'),
      {
        context: '',
        messages: [
          { sender: 'girl', text: 'Drinks?' },
          { sender: 'guy', text: 'Drinks?' },
        ],
      },
    ],
    [
      'no lines yet: added',
      prompt('c'),
      { context: 'c', messages: [{ sender: 'guy', text: 'Drinks?' }] },
    ],
  ])('%s', (_case, input, expected) => {
    expect(withAnswerAdded(input, 'Drinks?')).toEqual(expected);
  });
});
