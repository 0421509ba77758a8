import { convoFrom, promptFrom } from './storedShapes';

const guy = (text: string) => ({ sender: 'guy', text });
const girl = (text: string) => ({ sender: 'girl', text });

describe('promptFrom', () => {
  test.each<[string, unknown, object, string[]]>([
    [
      'a whole prompt',
      { context: 'Be nice', messages: [girl('Hi'), guy('Hey')] },
      { context: 'Be nice', messages: [girl('Hi'), guy('Hey')] },
      [],
    ],
    [
      'lines that are null, numbers, texts and maps of other keys, among good ones',
      {
        context: '',
        messages: [null, girl('Hi'), 7, 'Hey', { sender: 'girl' }, { text: 'x', at: 1 }, guy('Yo')],
      },
      { context: '', messages: [girl('Hi'), guy('Yo')] },
      ['5 of 7 lines malformed'],
    ],
    [
      'a sender of neither side and a text that is a number',
      {
        context: '',
        messages: [
          { sender: 'bot', text: 'Hi' },
          { sender: 'guy', text: 7 },
        ],
      },
      { context: '', messages: [] },
      ['2 of 2 lines malformed'],
    ],
    [
      'a line with a field besides its two: the two are kept',
      { context: '', messages: [{ sender: 'girl', text: 'Hi', id: 'm1' }] },
      { context: '', messages: [girl('Hi')] },
      [],
    ],
    ['no prompt at all', undefined, { context: '', messages: [] }, ['the prompt is not a map']],
    [
      'instructions that are no text and lines that are no list',
      { context: 3, messages: { 0: girl('Hi') } },
      { context: '', messages: [] },
      ['instructions not text', 'lines not a list'],
    ],
  ])('%s', (_case, stored, expected, problems) => {
    expect(promptFrom(stored)).toEqual({ value: expected, problems });
  });
});

describe('convoFrom', () => {
  const stored = {
    title: 'Lauren',
    queryTitle: 'lauren',
    color: '#1976D2',
    prompt: { context: '', messages: [girl('Hi')] },
    uid: 'u1',
    updatedAt: null,
    datingAppId: 'tinder',
    temporary: false,
  };

  test('keeps a convo of the right shape as it is', () => {
    expect(convoFrom(stored)).toEqual({ value: stored, problems: [] });
  });

  test('replaces fields of other types by their defaults and says which', () => {
    const { value, problems } = convoFrom({
      ...stored,
      title: 7,
      datingAppId: { id: 'x' },
      temporary: 'no',
      prompt: { context: '', messages: [null] },
      extra: 'dropped',
    });
    expect(value).toEqual({
      ...stored,
      title: '',
      datingAppId: null,
      temporary: false,
      prompt: { context: '', messages: [] },
    });
    expect(problems).toEqual([
      '1 of 1 lines malformed',
      'datingAppId neither text nor null',
      'temporary not a boolean',
      'title not text',
    ]);
  });
});
