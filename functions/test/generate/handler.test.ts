// The handler of `generate` against a fake model provider on loopback, with roles and the
// testing models read from the real Firestore emulator.
import type { HttpsError } from 'firebase-functions/v2/https';

import type { GenerateRequest } from '../../src/contract';
import { type GenerateDeps, handleGenerate } from '../../src/generate/handler';
import { testingModelsFor } from '../../src/generate/testingModels';
import { enforceCallLimits } from '../../src/limits/callLimits';
import { PROVIDER_MESSAGES } from '../../src/provider/errors';
import { createProviderSource } from '../../src/provider/source';
import {
  type FakeChatServer,
  type FakeReply,
  completionBody,
  providerSettings,
  startFakeChatServer,
  unusedLoopbackUrl,
} from '../helpers/fakeChatServer';
import { girl, guy, payload } from '../helpers/generatePayloads';
import { type CapturedLogs, captureLogs } from '../helpers/logs';
import { adminFirestore, closeAdmin } from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';

const emulators = requireEmulators();
const API_KEY = 'sk-test-key-0123456789';
const UID = 'caller-1';

let fake: FakeChatServer;
let logs: CapturedLogs;

function deps(baseUrl = fake.baseUrl): GenerateDeps {
  return {
    // One try: retries have their own tests.
    source: createProviderSource(providerSettings(baseUrl, API_KEY)),
    defaultModel: 'default-model',
    oldModel: 'old-model',
    testingModelsFor: (uid) => testingModelsFor(adminFirestore(), uid),
    enforceLimits: async () => undefined,
  };
}

async function sent(data: GenerateRequest | Record<string, unknown>) {
  await handleGenerate(UID, data, deps());
  expect(fake.requests).toHaveLength(1);
  return fake.requests[0].body as Record<string, unknown> & {
    messages: { role: string; content: string }[];
  };
}

async function failure(promise: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { code: string; message: string };
  }
  throw new Error('Expected generate to fail.');
}

beforeAll(async () => {
  fake = await startFakeChatServer();
});
beforeEach(async () => {
  fake.reset();
  logs = captureLogs();
  await clearFirestore(emulators.FIRESTORE_EMULATOR_HOST);
});
afterEach(() => logs.restore());
afterAll(async () => {
  await fake.close();
  await closeAdmin();
});

describe('the request sent to the provider', () => {
  it('is a chat completion for the default model with several choices and the key', async () => {
    await handleGenerate(UID, payload(), deps());
    const [request] = fake.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v1/chat/completions');
    expect(request.headers.authorization).toBe(`Bearer ${API_KEY}`);
    // Eight, so that five distinct answers usually survive the app's near-duplicate filter.
    expect(request.body).toMatchObject({ model: 'default-model', n: 8 });
  });

  it('starts with the coaching prompt, then the convo in order, then the instructions', async () => {
    const body = await sent(
      payload({
        messages: [girl('Hey stranger'), guy('Hey yourself'), girl('What are you up to?')],
        context: 'Ask her out for Friday',
      }),
    );
    expect(body.messages.map((message) => message.role)).toEqual([
      'system',
      'user',
      'assistant',
      'user',
      'system',
    ]);
    expect(body.messages[0].content).toMatch(/dating text coach/);
    expect(body.messages[0].content).toMatch(/no quotation marks/);
    expect(body.messages.slice(1, 4).map((message) => message.content)).toEqual([
      'Hey stranger',
      'Hey yourself',
      'What are you up to?',
    ]);
    expect(body.messages[4].content).toContain('Ask her out for Friday');
  });

  it('tells the model to write "Jane" for a name the convo does not give', async () => {
    const body = await sent(payload());
    expect(body.messages[0].content).toContain(
      'Where you would use the match’s name and the conversation does not give it, write "Jane"',
    );
  });

  const FOLLOW_UP = 'The match has not answered yet. Write the user’s next message to her.';

  it.each<[string, string | null, [string, string][]]>([
    [
      'no instructions',
      null,
      [
        ['user', 'hi'],
        ['assistant', 'How was your day?'],
        ['system', FOLLOW_UP],
      ],
    ],
    [
      'instructions',
      'Mention the concert',
      [
        ['user', 'hi'],
        ['assistant', 'How was your day?'],
        ['system', FOLLOW_UP],
        ['system', 'Instructions from the user for this message: Mention the concert'],
      ],
    ],
  ])(
    'after the user’s own line asks for his next message, with %s',
    async (_label, context, expected) => {
      const body = await sent(
        payload({ messages: [girl('hi'), guy('How was your day?')], context }),
      );
      expect(body.messages.slice(1).map(({ role, content }) => [role, content])).toEqual(expected);
    },
  );

  it('ends on her line with no request added when she wrote last', async () => {
    const body = await sent(payload({ messages: [guy('Hey'), girl('Hey you')] }));
    expect(body.messages.slice(1)).toEqual([
      { role: 'assistant', content: 'Hey' },
      { role: 'user', content: 'Hey you' },
    ]);
  });

  it('sends only the last 10 of a longer convo', async () => {
    const messages = Array.from({ length: 12 }, (_, i) =>
      i % 2 === 0 ? girl(`line ${i + 1}`) : guy(`line ${i + 1}`),
    );
    const body = await sent(payload({ messages }));
    expect(body.messages.slice(1).map((message) => message.content)).toEqual([
      'line 3',
      'line 4',
      'line 5',
      'line 6',
      'line 7',
      'line 8',
      'line 9',
      'line 10',
      'line 11',
      'line 12',
      FOLLOW_UP,
    ]);
  });

  it.each<[string, [number] | undefined, number | undefined]>([
    ['absent', undefined, undefined],
    ['0', [0], 0],
    ['0.75', [0.75], 0.75],
    ['1', [1], 1],
  ])('passes top_p %s through as a number', async (_label, topP, expected) => {
    const body = await sent(payload({ top_p: topP }));
    expect(body.top_p).toBe(expected);
    expect('top_p' in body).toBe(expected !== undefined);
  });
});

describe('the result', () => {
  it('is a list of one completion with every choice’s content, null kept as null', async () => {
    fake.queue({ status: 200, body: completionBody(['One', null, 'Three'], 'served-model') });
    const result = await handleGenerate(UID, payload(), deps());
    expect(result).toEqual([
      {
        id: 'chatcmpl-fake',
        model: 'served-model',
        choices: [
          { index: 0, message: { role: 'assistant', content: 'One' }, finish_reason: 'stop' },
          { index: 1, message: { role: 'assistant', content: null }, finish_reason: 'stop' },
          { index: 2, message: { role: 'assistant', content: 'Three' }, finish_reason: 'stop' },
        ],
      },
    ]);
  });

  it('keeps a choice whose content is missing, as null', async () => {
    fake.queue({ status: 200, body: { id: 'x', model: 'm', choices: [{ message: {} }] } });
    const [completion] = await handleGenerate(UID, payload(), deps());
    expect(completion.choices).toEqual([
      { index: 0, message: { role: 'assistant', content: null }, finish_reason: null },
    ]);
  });
});

describe('which model a caller may use', () => {
  const LISTED = 'test-model-a';

  async function seed(roles: string[] | null, testingModelIds: string[] | null): Promise<void> {
    const firestore = adminFirestore();
    if (roles !== null) await firestore.collection('users').doc(UID).set({ roles, deviceIds: [] });
    await firestore
      .collection('config')
      .doc('prod')
      .set(testingModelIds === null ? { datingApps: [] } : { testingModelIds });
  }

  it.each<[string, string[] | null, string[] | null, string | undefined, string]>([
    ['no model asked for', [], null, undefined, 'default-model'],
    ['the default model by name', [], null, 'default-model', 'default-model'],
    ['the old fine-tuned model', [], null, 'old-model', 'old-model'],
    ['a tester, a listed testing model', ['tester'], [LISTED, 'b'], LISTED, LISTED],
    ['a tester who is also admin', ['admin', 'tester'], [LISTED], LISTED, LISTED],
  ])('allows %s', async (_label, roles, testingModelIds, model, expected) => {
    await seed(roles, testingModelIds);
    const body = await sent(payload(model === undefined ? {} : { model }));
    expect(body.model).toBe(expected);
  });

  it.each<[string, string[] | null, string[] | null, string]>([
    ['a user who is not a tester', [], [LISTED], LISTED],
    ['an admin who is not a tester', ['admin'], [LISTED], LISTED],
    ['a user without a user document', null, [LISTED], LISTED],
    ['a tester, a model not on the list', ['tester'], [LISTED], 'other-model'],
    ['a tester, no testing list at all', ['tester'], null, LISTED],
  ])('refuses %s and calls no provider', async (_label, roles, testingModelIds, model) => {
    await seed(roles, testingModelIds);
    const error = await failure(handleGenerate(UID, payload({ model }), deps()));
    expect(error.code).toBe('invalid-argument');
    expect(error.message).toBe(`The model "${model}" is not available to you.`);
    expect(fake.requests).toEqual([]);
  });

  it('reads the roles of the caller, not of another user', async () => {
    await adminFirestore()
      .collection('users')
      .doc('someone-else')
      .set({ roles: ['tester'] });
    await seed([], [LISTED]);
    const error = await failure(handleGenerate(UID, payload({ model: LISTED }), deps()));
    expect(error.code).toBe('invalid-argument');
  });
});

describe('provider failures', () => {
  const errorBody = (status: number): FakeReply => ({
    status,
    body: { error: { message: `upstream exploded MARKER ${API_KEY}`, type: 'server_error' } },
  });

  it.each<[string, FakeReply, string, string]>([
    ['a 500', errorBody(500), 'unavailable', PROVIDER_MESSAGES.down],
    ['a 503', errorBody(503), 'unavailable', PROVIDER_MESSAGES.down],
    ['a 429', errorBody(429), 'unavailable', PROVIDER_MESSAGES.busy],
    ['a 400', errorBody(400), 'internal', PROVIDER_MESSAGES.refused],
    ['a 401', errorBody(401), 'internal', PROVIDER_MESSAGES.refused],
    ['a 404', errorBody(404), 'internal', PROVIDER_MESSAGES.refused],
    [
      'an HTML page',
      { status: 200, body: '<html>MARKER</html>', contentType: 'text/html' },
      'internal',
      PROVIDER_MESSAGES.unreadable,
    ],
    [
      'broken JSON',
      { status: 200, body: '{"choices": [MARKER', contentType: 'application/json' },
      'internal',
      PROVIDER_MESSAGES.unreadable,
    ],
    [
      'JSON without choices',
      { status: 200, body: { MARKER: true } },
      'internal',
      PROVIDER_MESSAGES.unreadable,
    ],
    [
      'an empty choices list',
      { status: 200, body: completionBody([]) },
      'internal',
      PROVIDER_MESSAGES.unreadable,
    ],
    [
      'a choice without a message',
      { status: 200, body: { choices: [{ text: 'MARKER' }] } },
      'internal',
      PROVIDER_MESSAGES.unreadable,
    ],
    [
      'a content that is not text',
      { status: 200, body: { choices: [{ message: { content: { MARKER: 1 } } }] } },
      'internal',
      PROVIDER_MESSAGES.unreadable,
    ],
  ])('%s becomes %s with a clean message', async (_label, reply, code, message) => {
    fake.queue(reply);
    const error = await failure(handleGenerate(UID, payload(), deps()));
    expect(error).toMatchObject({ code, message });
    // What the callable sends the app, details included: the clean text and nothing else.
    expect((error as unknown as HttpsError).toJSON()).toEqual({
      status: code.toUpperCase(),
      message,
    });
    expect(message).toMatch(/^The reply service .*\. Please try again/);
    expect(logs.text()).toMatch(/generate: provider/);
    expect(logs.text()).not.toContain(API_KEY);
    expect(logs.text()).not.toContain('MARKER');
  });

  it('an unreachable provider becomes unavailable', async () => {
    const error = await failure(handleGenerate(UID, payload(), deps(await unusedLoopbackUrl())));
    expect(error).toMatchObject({ code: 'unavailable', message: PROVIDER_MESSAGES.unreachable });
    expect(logs.text()).not.toContain(API_KEY);
  });

  it('a payload error is reported before any provider call', async () => {
    const error = await failure(handleGenerate(UID, { messages: [] }, deps()));
    expect(error.code).toBe('invalid-argument');
    expect(fake.requests).toEqual([]);
  });
});

describe('the call limits', () => {
  // One call a minute, counted in the real Firestore emulator.
  const limited = (): GenerateDeps => ({
    ...deps(),
    enforceLimits: (uid) =>
      enforceCallLimits(adminFirestore(), uid, 'generate', {
        limits: [{ name: 'minute', lengthMs: 60_000, maxCalls: 1 }],
        now: () => Date.parse('2024-05-01T10:00:00Z'),
      }),
  });

  it('refuse the call over the limit before the provider is asked', async () => {
    await handleGenerate(UID, payload(), limited());
    const error = await failure(handleGenerate(UID, payload(), limited()));
    expect(error).toMatchObject({
      code: 'resource-exhausted',
      message: 'Too many requests, please try again in a few minutes',
    });
    expect(fake.requests).toHaveLength(1);
  });

  it('count neither an invalid payload nor a model the caller may not use', async () => {
    await failure(handleGenerate(UID, { messages: [] }, limited()));
    await failure(handleGenerate(UID, payload({ model: 'not-listed' }), limited()));
    await handleGenerate(UID, payload(), limited());
    expect(fake.requests).toHaveLength(1);
  });

  it('count a call the provider then fails', async () => {
    fake.queue({ status: 500, body: { error: { message: 'down' } } });
    await failure(handleGenerate(UID, payload(), limited()));
    const error = await failure(handleGenerate(UID, payload(), limited()));
    expect(error.code).toBe('resource-exhausted');
    expect(fake.requests).toHaveLength(1);
  });
});
