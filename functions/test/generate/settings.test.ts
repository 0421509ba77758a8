import {
  DEFAULT_PROVIDER_MODEL,
  type GenerateSettings,
  UNCONFIGURED_MESSAGE,
  chooseReplySource,
  readGenerateSettings,
} from '../../src/generate/settings';
import {
  type FakeChatServer,
  providerSettings,
  startFakeChatServer,
} from '../helpers/fakeChatServer';
import { girl } from '../helpers/generatePayloads';
import { type CapturedLogs, captureLogs } from '../helpers/logs';

const VARS = [
  'PROVIDER_BASE_URL',
  'PROVIDER_API_KEY',
  'PROVIDER_MODEL',
  'OLD_AI_MODEL_ID',
  'PROVIDER_MAX_ANSWER_TOKENS',
  'PROVIDER_MAX_TOKENS_FIELD',
  'PROVIDER_CHOICES',
  'PROVIDER_REASONING_EFFORT',
  'PROVIDER_ATTEMPT_TIMEOUT_SECONDS',
  'FUNCTIONS_EMULATOR',
  'GCLOUD_PROJECT',
] as const;
const saved = Object.fromEntries(VARS.map((name) => [name, process.env[name]]));

function setEnv(values: Partial<Record<(typeof VARS)[number], string>>): void {
  for (const name of VARS) delete process.env[name];
  Object.assign(process.env, values);
}

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  for (const name of VARS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

function settings(baseUrl: string, apiKey: string, offlineAllowed: boolean): GenerateSettings {
  return {
    provider: providerSettings(baseUrl, apiKey),
    defaultModel: 'm',
    oldModel: 'old',
    offlineAllowed,
  };
}

const request = {
  prompt: { messages: [girl('hey')], context: null },
  model: 'm',
  n: 2,
  topP: undefined,
};

describe('readGenerateSettings', () => {
  it('reads the provider and models from their parameters', () => {
    setEnv({
      PROVIDER_BASE_URL: ' http://127.0.0.1:9/v1 ',
      PROVIDER_API_KEY: 'sk-abc',
      PROVIDER_MODEL: 'model-x',
      OLD_AI_MODEL_ID: 'ft:old',
      GCLOUD_PROJECT: 'quipora-prod',
    });
    expect(readGenerateSettings()).toMatchObject({
      provider: { baseUrl: 'http://127.0.0.1:9/v1', apiKey: 'sk-abc' },
      defaultModel: 'model-x',
      oldModel: 'ft:old',
      offlineAllowed: false,
    });
  });

  it('falls back to the default models and no provider when nothing is set', () => {
    setEnv({});
    expect(readGenerateSettings()).toMatchObject({
      provider: { baseUrl: '', apiKey: '' },
      defaultModel: DEFAULT_PROVIDER_MODEL,
      // The same id as the app's own default for "Use Old AI Model".
      oldModel: 'quipora-ft-v1',
    });
  });

  it.each<[string, Record<string, string>, number]>([
    ['unset', {}, 25_000],
    ['40 s', { PROVIDER_ATTEMPT_TIMEOUT_SECONDS: '40' }, 40_000],
    ['0', { PROVIDER_ATTEMPT_TIMEOUT_SECONDS: '0' }, 25_000],
    ['beyond the 55 s a call has', { PROVIDER_ATTEMPT_TIMEOUT_SECONDS: '90' }, 55_000],
  ])('gives each provider request the attempt timeout %s', (_label, env, timeoutMs) => {
    setEnv(env);
    expect(readGenerateSettings().provider.retry).toEqual({
      attemptTimeoutMs: timeoutMs,
      budgetMs: 55_000,
      maxAttempts: 3,
      baseDelayMs: 1_000,
      minAttemptMs: 5_000,
    });
  });

  it('says in the log when the attempt timeout is cut to the time a call has', () => {
    setEnv({ PROVIDER_ATTEMPT_TIMEOUT_SECONDS: '90' });
    readGenerateSettings();
    expect(logs.text()).toMatch(/warn: .*PROVIDER_ATTEMPT_TIMEOUT_SECONDS.*"value":90,"using":55/);
  });

  it.each<[string, Record<string, string>, string, string | undefined]>([
    ['by default', {}, 'auto', undefined],
    [
      'as set',
      { PROVIDER_CHOICES: 'parallel', PROVIDER_REASONING_EFFORT: ' low ' },
      'parallel',
      'low',
    ],
    ['with an unknown mode, in auto', { PROVIDER_CHOICES: 'many' }, 'auto', undefined],
  ])(
    'reads how choices are asked for and the reasoning effort %s',
    (_label, env, choices, effort) => {
      setEnv(env);
      expect(readGenerateSettings().provider).toMatchObject({ choices, reasoningEffort: effort });
    },
  );

  it.each<[string, boolean, Record<string, string>]>([
    [
      'the Functions emulator',
      true,
      { FUNCTIONS_EMULATOR: 'true', GCLOUD_PROJECT: 'quipora-prod' },
    ],
    ['a demo- project', true, { GCLOUD_PROJECT: 'demo-quipora' }],
    ['a real project', false, { GCLOUD_PROJECT: 'quipora-prod' }],
    ['no project at all', false, {}],
  ])('on %s, offline answers allowed: %s', (_label, allowed, env) => {
    setEnv(env);
    expect(readGenerateSettings().offlineAllowed).toBe(allowed);
  });
});

describe('chooseReplySource', () => {
  it.each<[string, string, string, string, boolean]>([
    ['address and key', 'provider', 'http://127.0.0.1:9/v1', 'sk-1', false],
    ['address and key on a local run', 'provider', 'http://127.0.0.1:9/v1', 'sk-1', true],
    ['no key, local run', 'offline', 'http://127.0.0.1:9/v1', '', true],
    ['no address, local run', 'offline', '', 'sk-1', true],
    ['no key, deployed', 'unconfigured', 'http://127.0.0.1:9/v1', '', false],
    ['nothing, deployed', 'unconfigured', '', '', false],
  ])('with %s uses the %s source', (_label, kind, baseUrl, apiKey, offline) => {
    expect(chooseReplySource(settings(baseUrl, apiKey, offline)).kind).toBe(kind);
  });

  it('refuses cleanly when a deployed project has no provider, and logs why', async () => {
    await expect(
      chooseReplySource(settings('', '', false)).complete(request),
    ).rejects.toMatchObject({ code: 'unavailable', message: UNCONFIGURED_MESSAGE });
    expect(logs.text()).toMatch(/error: .*no model provider configured/);
  });

  it('says in the log when it answers offline', () => {
    chooseReplySource(settings('', '', true));
    expect(logs.text()).toMatch(/info: .*offline source/);
  });

  describe('with the provider set through the environment', () => {
    let fake: FakeChatServer;
    beforeAll(async () => {
      fake = await startFakeChatServer();
    });
    afterAll(() => fake.close());

    beforeEach(() => fake.reset());

    it.each<[string, Record<string, string>, Record<string, number | string>, string]>([
      ['by default', {}, { max_tokens: 150 }, 'max_completion_tokens'],
      [
        'as set',
        { PROVIDER_MAX_ANSWER_TOKENS: '60', PROVIDER_MAX_TOKENS_FIELD: 'max_completion_tokens' },
        { max_completion_tokens: 60 },
        'max_tokens',
      ],
      [
        'with an unknown field named, in max_tokens',
        { PROVIDER_MAX_TOKENS_FIELD: 'max_length' },
        { max_tokens: 150 },
        'max_length',
      ],
      [
        'with a reasoning effort: room for the reasoning, and the effort sent',
        { PROVIDER_REASONING_EFFORT: 'low' },
        { max_tokens: 4000, reasoning_effort: 'low' },
        'max_completion_tokens',
      ],
      [
        'with a reasoning effort and a bound of its own',
        { PROVIDER_REASONING_EFFORT: 'medium', PROVIDER_MAX_ANSWER_TOKENS: '900' },
        { max_tokens: 900, reasoning_effort: 'medium' },
        'max_completion_tokens',
      ],
    ])('bounds the answers’ length %s', async (_label, env, bound, absent) => {
      setEnv({ PROVIDER_BASE_URL: fake.baseUrl, PROVIDER_API_KEY: 'sk-from-env', ...env });
      await chooseReplySource(readGenerateSettings()).complete(request);
      expect(fake.requests[0].body).toMatchObject(bound);
      expect(fake.requests[0].body).not.toHaveProperty(absent);
    });

    it('asks for one choice per request with PROVIDER_CHOICES=parallel', async () => {
      setEnv({
        PROVIDER_BASE_URL: fake.baseUrl,
        PROVIDER_API_KEY: 'sk-from-env',
        PROVIDER_CHOICES: 'parallel',
      });
      const result = await chooseReplySource(readGenerateSettings()).complete(request);
      expect(fake.requests.map(({ body }) => (body as { n?: number }).n)).toEqual([
        undefined,
        undefined,
      ]);
      expect(result[0].choices.map((choice) => choice.message.content)).toEqual([
        'Answer 1',
        'Answer 1',
      ]);
    });

    it('sends the request to that address with that key', async () => {
      setEnv({ PROVIDER_BASE_URL: fake.baseUrl, PROVIDER_API_KEY: 'sk-from-env' });
      const result = await chooseReplySource(readGenerateSettings()).complete(request);
      expect(fake.requests).toHaveLength(1);
      expect(fake.requests[0].path).toBe('/v1/chat/completions');
      expect(fake.requests[0].headers.authorization).toBe('Bearer sk-from-env');
      expect(result[0].choices.map((choice) => choice.message.content)).toEqual([
        'Answer 1',
        'Answer 2',
      ]);
    });
  });
});
