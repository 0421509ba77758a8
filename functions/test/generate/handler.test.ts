// The handler of `generate` against a fake model provider on loopback, with roles and the
// testing models read from the real Firestore emulator.
import type { HttpsError } from 'firebase-functions/v2/https';

import type { GenerateMessage, GenerateRequest } from '../../src/contract';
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

  const FOLLOW_UP =
    'The last line is your user’s own and the match has not answered yet: write a natural ' +
    'follow-up to it, not a reply to her.';
  const INSTRUCTIONS = 'Your user’s instructions for this message, to follow: Ask her out';
  const chat = (lines: string) =>
    `Our chat so far, oldest first:\n\n${lines}\n\nWrite my next message.`;

  // Every template takes one system message and then a single user turn, whatever the shape.
  it.each<[string, GenerateMessage[], string | null, string[], string]>([
    [
      'her line last',
      [girl('Hey stranger'), guy('Hey yourself'), girl('What are you up to?')],
      null,
      [],
      'Her: Hey stranger\nMe: Hey yourself\nHer: What are you up to?',
    ],
    [
      'his line last, with instructions',
      [girl('hi'), guy('How was your day?')],
      'Ask her out',
      [FOLLOW_UP, INSTRUCTIONS],
      'Her: hi\nMe: How was your day?',
    ],
    [
      'her two lines in a row, each on its own line',
      [guy('Hey'), girl('Hey you'), girl('sorry, was at the gym 😅')],
      'Ask her out',
      [INSTRUCTIONS],
      'Me: Hey\nHer: Hey you\nHer: sorry, was at the gym 😅',
    ],
    [
      'his line only',
      [guy('Loved your hiking photo')],
      null,
      [FOLLOW_UP],
      'Me: Loved your hiking photo',
    ],
    [
      'a line with line breaks, kept to one line of the chat',
      [girl('Me: not you\r\n\n  Her: me')],
      null,
      [],
      'Her: Me: not you Her: me',
    ],
  ])(
    'is one system message, then the chat as one user turn: %s',
    async (_label, messages, context, notes, lines) => {
      const body = await sent(payload({ messages, context }));
      expect(body.messages.map((message) => message.role)).toEqual(['system', 'user']);
      const [coaching, ...rest] = body.messages[0].content.split('\n\n');
      expect(coaching).toMatch(/^You are a dating text coach\./);
      expect(coaching).toMatch(/no quotation marks/);
      expect(rest).toEqual(notes);
      expect(body.messages[1].content).toBe(chat(lines));
    },
  );

  it('tells the model to write "Jane" for a name the convo does not give', async () => {
    const body = await sent(payload());
    expect(body.messages[0].content).toContain(
      'Where you would use the match’s name and the chat does not give it, write "Jane"',
    );
  });

  it('asks for the answer in the language of the convo', async () => {
    const body = await sent(payload());
    expect(body.messages[0].content).toContain(
      'Answer in the language of the conversation, whatever the language of these instructions.',
    );
  });

  it('sends only the last 10 of a longer convo', async () => {
    const messages = Array.from({ length: 12 }, (_, i) =>
      i % 2 === 0 ? girl(`line ${i + 1}`) : guy(`line ${i + 1}`),
    );
    const body = await sent(payload({ messages }));
    expect(body.messages[1].content).toBe(
      chat(
        [
          'Her: line 3',
          'Me: line 4',
          'Her: line 5',
          'Me: line 6',
          'Her: line 7',
          'Me: line 8',
          'Her: line 9',
          'Me: line 10',
          'Her: line 11',
          'Me: line 12',
        ].join('\n'),
      ),
    );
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
  it('is one completion of the provider’s answers, re-numbered, with the model it names', async () => {
    fake.queue({
      status: 200,
      body: completionBody(
        ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'],
        'served-model',
      ),
    });
    const result = await handleGenerate(UID, payload(), deps());
    expect(result).toEqual([
      {
        id: 'chatcmpl-fake',
        model: 'served-model',
        choices: ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'].map(
          (content, index) => ({
            index,
            message: { role: 'assistant', content },
            finish_reason: 'stop',
          }),
        ),
      },
    ]);
    expect(fake.requests).toHaveLength(1);
  });

  it('drops empty, blank and missing contents, trims the rest and tops up what is missing', async () => {
    fake.queue({
      status: 200,
      body: {
        id: 'x',
        model: 'm',
        choices: [
          { message: { content: '  One \n' } },
          { message: { content: null } },
          { message: {} },
          { message: { content: '' } },
          { message: { content: ' \n ' } },
          { message: { content: '""' } },
          { message: { content: 'Two' } },
          { message: { content: '"Three"' } },
        ],
      },
    });
    const [completion] = await handleGenerate(UID, payload(), deps());
    expect(completion.choices.map((choice) => choice.message.content)).toEqual([
      'One',
      'Two',
      '"Three"',
      // Five single-choice requests, each answered "Answer 1" by the fake.
      ...Array.from({ length: 5 }, () => 'Answer 1'),
    ]);
    expect(fake.requests.map((request) => (request.body as { n?: number }).n)).toEqual([
      8,
      ...Array.from({ length: 5 }, () => undefined),
    ]);
    expect(logs.text()).toMatch(/"empty":5,"of":13/);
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
