import { configFrom } from './storedConfig';

const entry = (id: string) => ({ id, q: `Question ${id}?`, a: `Answer ${id}.` });

describe('configFrom', () => {
  test('keeps a configuration of the right shape as it is', () => {
    const stored = {
      datingApps: ['Tinder', 'Hinge'],
      discordUrl: 'https://discord.example/invite',
      prefilledContexts: ['Ask her out'],
      faq: [entry('f1')],
      testingModelIds: ['model-a'],
      minCopiesToShowIar: 3,
    };
    expect(configFrom(stored)).toEqual({ config: stored, problems: [] });
  });

  test('drops FAQ entries that are null, numbers, without an id or with numbers for text', () => {
    const { config, problems } = configFrom({
      faq: [
        entry('f1'),
        null,
        7,
        { q: 'No id?', a: 'None.' },
        { id: 'f4', q: 4, a: 'x' },
        entry('f5'),
      ],
    });
    expect(config).toEqual({ faq: [entry('f1'), entry('f5')] });
    expect(problems).toEqual(['4 of 6 faq entries malformed']);
  });

  test.each<[string, Record<string, unknown>, object, string[]]>([
    ['a faq that is a map', { faq: { 0: entry('f1') } }, {}, ['faq not a list']],
    [
      'instructions and app titles that are not text',
      { prefilledContexts: ['Be nice', null], datingApps: [3, 'Tinder'] },
      { prefilledContexts: ['Be nice'], datingApps: ['Tinder'] },
      ['1 of 2 datingApps entries malformed', '1 of 2 prefilledContexts entries malformed'],
    ],
    [
      'a threshold that is text and a link that is a number',
      { minCopiesToShowIar: '3', discordUrl: 42 },
      {},
      ['discordUrl not text', 'minCopiesToShowIar not a number'],
    ],
    ['an unknown field', { roles: ['admin'] }, {}, []],
  ])('%s', (_case, stored, expected, problems) => {
    expect(configFrom(stored)).toEqual({ config: expected, problems });
  });
});
