// `generate` against servers that treat `n` and the optional parameters as real ones do, played by
// the stand-in provider the test runner starts (scripts/lib/fakeProvider.mjs): each test marks
// its chat with a text of its own, and the stand-in answers that chat as the quirk it was given.
import { randomUUID } from 'node:crypto';

import { type GenerateDeps, handleGenerate } from '../../src/generate/handler';
import { enforceCallLimits } from '../../src/limits/callLimits';
import { ProviderMemory } from '../../src/provider/memory';
import { type ProviderSettings, createProviderSource } from '../../src/provider/source';
import { providerSettings } from '../helpers/fakeChatServer';
import { girl, guy } from '../helpers/generatePayloads';
import { type CapturedLogs, captureLogs } from '../helpers/logs';
import { answersOrError as outcome } from '../helpers/outcomes';
import { adminFirestore, closeAdmin } from '../support/clients';
import { requireEmulators } from '../support/emulators';

requireEmulators();

// The key the test runner gives the stand-in provider.
const STAND_IN_KEY = 'test-provider-key';

function standInUrl(): string {
  const url = process.env.FAKE_PROVIDER_URL;
  if (!url) {
    throw new Error(
      'FAKE_PROVIDER_URL is not set: run these tests with `npm test -- functions`, which starts ' +
        'the stand-in provider.',
    );
  }
  return url;
}

async function standIn(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${standInUrl()}${path}`, init);
  if (!response.ok) throw new Error(`The stand-in provider answered ${response.status}`);
  return response.json();
}

/** A marker for this test's chat, which the stand-in answers as `quirk`. */
async function withQuirk(quirk: string): Promise<string> {
  const marker = `marker-${randomUUID()}`;
  await standIn('/__quirks', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ marker, quirk }),
  });
  return marker;
}

type Sent = { n?: number; max_tokens?: number; max_completion_tokens?: number; top_p?: number };

/** Each request the stand-in got for the marker, as "n=… field [top_p]". */
async function sentFor(marker: string): Promise<string[]> {
  const bodies = (await standIn(`/__requests?marker=${marker}`)) as Sent[];
  return bodies.map((body) =>
    [
      `n=${body.n ?? 1}`,
      ...(['max_tokens', 'max_completion_tokens', 'top_p'] as const).filter((name) => name in body),
    ].join(' '),
  );
}

const singles = (count: number, form = 'n=1 max_tokens'): string[] =>
  Array.from({ length: count }, () => form);

function deps(memory: ProviderMemory, overrides: Partial<ProviderSettings> = {}): GenerateDeps {
  return {
    source: createProviderSource(
      providerSettings(`${standInUrl()}/v1`, STAND_IN_KEY, undefined, overrides),
      { memory },
    ),
    defaultModel: 'stand-in-model',
    oldModel: 'old-model',
    testingModelsFor: async () => [],
    enforceLimits: async () => undefined,
  };
}

const payloadFor = (marker: string, topP?: number) => ({
  messages: [
    girl('Just back from a week of hiking in Patagonia!'),
    guy(`Wow, jealous (${marker})`),
  ],
  context: null,
  ...(topP === undefined ? {} : { top_p: [topP] }),
});

const CUT_OFF =
  'internal: The reply service stopped before finishing its answers. Please try again.';
const REFUSED =
  'internal: The reply service could not write answers for this convo. Please try again later.';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());
afterAll(() => closeAdmin());

describe('a server that', () => {
  it.each<
    [string, string, ProviderSettings['choices'], number | undefined, number | string, string[]]
  >([
    ['ignores n', 'n-ignored', 'auto', undefined, 8, ['n=8 max_tokens', ...singles(7)]],
    // The refused request counts: seven more fit the call's eight.
    ['refuses n, naming it', 'n-refused', 'auto', undefined, 7, ['n=8 max_tokens', ...singles(7)]],
    [
      'refuses max_tokens',
      'max-tokens-refused',
      'auto',
      undefined,
      8,
      ['n=8 max_tokens', 'n=8 max_completion_tokens'],
    ],
    [
      'refuses top_p, in the message only',
      'top-p-refused',
      'auto',
      0.8,
      8,
      ['n=8 max_tokens top_p', 'n=8 max_tokens'],
    ],
    [
      'sends empty choices',
      'empty-choices',
      'auto',
      undefined,
      8,
      ['n=8 max_tokens', ...singles(4)],
    ],
    ['cuts every choice off', 'all-cut-off', 'auto', undefined, CUT_OFF, ['n=8 max_tokens']],
    ['refuses n, asked one choice each', 'n-refused', 'parallel', undefined, 8, singles(8)],
    [
      'refuses max_tokens, asked one choice each: the first request finds out alone',
      'max-tokens-refused',
      'parallel',
      undefined,
      7,
      ['n=1 max_tokens', ...singles(7, 'n=1 max_completion_tokens')],
    ],
    [
      'cuts every choice off, asked one choice each',
      'all-cut-off',
      'parallel',
      undefined,
      CUT_OFF,
      singles(1),
    ],
    [
      'refuses n when n is all it may be asked',
      'n-refused',
      'n',
      undefined,
      REFUSED,
      ['n=8 max_tokens'],
    ],
  ])('%s: generate answers as it can', async (_label, quirk, choices, topP, expected, sent) => {
    const marker = await withQuirk(quirk);
    const result = await outcome(
      handleGenerate('caller', payloadFor(marker, topP), deps(new ProviderMemory(), { choices })),
    );
    if (typeof expected === 'string') {
      expect(result).toBe(expected);
    } else {
      expect(result).toHaveLength(expected);
      for (const answer of result) expect(answer.trim()).not.toBe('');
    }
    expect(await sentFor(marker)).toEqual(sent);
  });

  it('cuts every choice off: the log names the bound as a configuration error', async () => {
    const marker = await withQuirk('all-cut-off');
    await outcome(handleGenerate('caller', payloadFor(marker), deps(new ProviderMemory())));
    expect(logs.text()).toMatch(
      /error: .*configuration error: every answer was cut off at the length bound.*"model":"stand-in-model","maxAnswerTokens":150,"tokenField":"max_tokens"/,
    );
  });

  it('refuses n when n is all it may be asked: the log says what to set', async () => {
    const marker = await withQuirk('n-refused');
    await outcome(
      handleGenerate('caller', payloadFor(marker), deps(new ProviderMemory(), { choices: 'n' })),
    );
    expect(logs.text()).toMatch(/error: .*PROVIDER_CHOICES is n, but the provider refuses n/);
  });
});

describe('what an instance remembers of a server', () => {
  it.each<[string, string, string[], RegExp]>([
    ['n ignored', 'n-ignored', singles(8), /ignores n; asking for one choice per request/],
    ['n refused', 'n-refused', singles(8), /refuses n; asking for one choice per request/],
    [
      'max_tokens refused',
      'max-tokens-refused',
      ['n=8 max_completion_tokens'],
      /refused a parameter; bounding answers with max_completion_tokens from now on/,
    ],
    ['top_p refused', 'top-p-refused', ['n=8 max_tokens'], /refused a parameter; sending no top_p/],
  ])(
    '%s: the next calls ask in the form that worked, said once',
    async (_label, quirk, next, said) => {
      const memory = new ProviderMemory();
      const marker = await withQuirk(quirk);
      await handleGenerate('caller', payloadFor(marker, 0.8), deps(memory));
      const first = (await sentFor(marker)).length;

      const again = await outcome(handleGenerate('caller', payloadFor(marker, 0.8), deps(memory)));
      await handleGenerate('caller', payloadFor(marker, 0.8), deps(memory));
      expect(again).toHaveLength(8);
      const sent = await sentFor(marker);
      expect(sent.slice(first, first + next.length)).toEqual(
        next.map((form) => (quirk === 'top-p-refused' ? form : `${form} top_p`)),
      );
      expect(logs.text().match(new RegExp(said.source, 'g'))).toHaveLength(1);
    },
  );

  it('keeps what one model taught apart from another model', async () => {
    const memory = new ProviderMemory();
    const marker = await withQuirk('max-tokens-refused');
    await handleGenerate('caller', payloadFor(marker), deps(memory));
    await handleGenerate('caller', { ...payloadFor(marker), model: 'old-model' }, deps(memory));
    expect(await sentFor(marker)).toEqual([
      'n=8 max_tokens',
      'n=8 max_completion_tokens',
      'n=8 max_tokens',
      'n=8 max_completion_tokens',
    ]);
  });
});

describe('the per-user limits', () => {
  it('count a call as one, however many requests its answers took', async () => {
    const uid = `limits-${randomUUID()}`;
    const now = Date.parse('2024-05-01T10:00:00Z');
    const limited: GenerateDeps = {
      ...deps(new ProviderMemory()),
      enforceLimits: (caller) =>
        enforceCallLimits(adminFirestore(), caller, 'generate', {
          limits: [{ name: 'minute', lengthMs: 60_000, maxCalls: 2 }],
          now: () => now,
        }),
    };
    const marker = await withQuirk('n-ignored');
    expect(await outcome(handleGenerate(uid, payloadFor(marker), limited))).toHaveLength(8);
    expect(await outcome(handleGenerate(uid, payloadFor(marker), limited))).toHaveLength(8);
    expect(await outcome(handleGenerate(uid, payloadFor(marker), limited))).toBe(
      'resource-exhausted: Too many requests, please try again in a few minutes',
    );
    // Eight requests for the first call, eight single ones for the second, none for the third.
    expect(await sentFor(marker)).toHaveLength(16);
    const counters = await adminFirestore().collection('callCounters').doc(uid).get();
    expect(counters.get('generate.minute.count')).toBe(2);
  });
});
