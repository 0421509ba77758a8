// What stops a flood of `generate` calls before it costs anything, through the Functions
// emulator: the per-user limits with their default bounds, and the bounds of a request's body.
import sharp from 'sharp';

import type { GenerateRequest, GenerateResponse } from '../../src/contract';
import { lines, payload } from '../helpers/generatePayloads';
import { adminFirestore, closeAdmin, closeClients, signedInClient } from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';
import { callError } from '../support/errors';
import { accountToken, rawCall, rawPost } from '../support/rawCall';

const emulators = requireEmulators();
const FN = 'generate';
const OCR = 'ocr';

/** The body is refused as invalid-argument with `message`, before the call is counted. */
async function expectRefusedUncounted(body: string, message: string, token: string, uid: string) {
  const reply = await rawPost(emulators.FUNCTIONS_EMULATOR_HOST, FN, body, token);
  expect(reply).toEqual({ status: 400, body: { error: { status: 'INVALID_ARGUMENT', message } } });
  expect((await adminFirestore().collection('callCounters').doc(uid).get()).exists).toBe(false);
}

beforeEach(() => clearFirestore(emulators.FIRESTORE_EMULATOR_HOST));
afterEach(() => closeClients());
afterAll(() => closeAdmin());

describe('generate’s per-user limits', () => {
  it('answers ten calls in a minute, refuses the eleventh, and leaves another user alone', async () => {
    const flooder = await signedInClient(emulators);
    const other = await signedInClient(emulators);
    for (let i = 0; i < 10; i += 1) {
      await flooder.call<GenerateRequest, GenerateResponse>(FN, payload());
    }

    const error = await callError(flooder.call<GenerateRequest>(FN, payload()));
    expect(error.code).toBe('functions/resource-exhausted');
    // The client SDK adds the HTTP status to the server's message.
    expect(error.message).toBe('Too many requests, please try again in a few minutes [429]');

    const answers = await other.call<GenerateRequest, GenerateResponse>(FN, payload());
    expect(answers[0].choices.length).toBeGreaterThan(0);

    const counters = await adminFirestore().collection('callCounters').doc(flooder.uid!).get();
    expect(counters.get('generate.minute.count')).toBe(10);
    expect(counters.get('generate.day.count')).toBe(10);
  });
});

describe('generate’s share of the project-wide budget', () => {
  it('refuses calls once today’s budget is spent, whoever makes them', async () => {
    const today = new Date(Math.floor(Date.now() / 86_400_000) * 86_400_000);
    const shards = adminFirestore().collection('callBudget');
    // Every shard has had its share of the default 200,000 a day.
    await Promise.all(
      Array.from({ length: 20 }, (_, shard) =>
        shards.doc(`generate-${shard}`).set({ day: { start: today, count: 10_000 } }),
      ),
    );
    const client = await signedInClient(emulators);
    const error = await callError(client.call<GenerateRequest>(FN, payload()));
    expect(error.code).toBe('functions/resource-exhausted');
    expect(error.message).toBe(
      'The service is very busy right now, please try again in a few minutes [429]',
    );
    // Scans have a budget of their own.
    const blank = await sharp({
      create: { width: 16, height: 16, channels: 3, background: '#ffffff' },
    })
      .png()
      .toBuffer();
    await expect(client.call(OCR, { base64: blank.toString('base64') })).resolves.toEqual({
      messages: [],
    });
  });
});

describe('the bounds of a request body', () => {
  let token: string;
  beforeAll(async () => {
    token = await accountToken('bounds-user');
  });
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it.each<[string, string, string]>([
    [
      'a 10 MB field next to a valid payload',
      JSON.stringify({ data: { ...payload(), junk: 'j'.repeat(10_000_000) } }),
      'The request is too large.',
    ],
    [
      'lists nested 10,000 deep as the payload',
      `{"data":${deep(10_000)}}`,
      'The request is nested too deeply.',
    ],
    [
      'lists nested 10,000 deep inside a message',
      `{"data":{"context":null,"messages":[{"sender":"girl","text":"hi","extra":${deep(10_000)}}]}}`,
      'The request is nested too deeply.',
    ],
  ])('refuses %s as invalid-argument', async (_label, body, message) => {
    await expectRefusedUncounted(body, message, token, 'bounds-user');
  });

  // `data` (the record) is 1, its list of messages 2, a message 3: an extra field of the message
  // holding lists `n` deep takes the payload to 3 + n.
  const nestedInMessage = (n: number) =>
    `{"data":{"context":null,"messages":[{"sender":"girl","text":"hi","extra":${deep(n)}}]}}`;

  it('answers a payload nested exactly 16 deep and refuses one nested 17 deep', async () => {
    const atLimit = await rawPost(
      emulators.FUNCTIONS_EMULATOR_HOST,
      FN,
      nestedInMessage(13),
      token,
    );
    expect(atLimit.status).toBe(200);
    const deeper = await rawPost(emulators.FUNCTIONS_EMULATOR_HOST, FN, nestedInMessage(14), token);
    expect(deeper).toEqual({
      status: 400,
      body: { error: { status: 'INVALID_ARGUMENT', message: 'The request is nested too deeply.' } },
    });
  });

  it('answers the largest valid payload', async () => {
    const largest = payload({ messages: lines(100, 'é'.repeat(2000)), context: '€'.repeat(2000) });
    const reply = await rawCall(emulators.FUNCTIONS_EMULATOR_HOST, FN, largest, token);
    expect(reply.status).toBe(200);
    expect(reply.body.result).toEqual([expect.objectContaining({ model: 'offline' })]);
  });
});

describe('what generate reads of a request', () => {
  let token: string;
  beforeAll(async () => {
    token = await accountToken('reading-user');
  });

  it.each<[string, string, string]>([
    [
      'messages hidden in the prototype of the data',
      '{"data":{"__proto__":{"messages":[{"sender":"girl","text":"hi"}]},"context":null}}',
      'A request needs between 1 and 100 messages.',
    ],
    [
      'a sender and text hidden in the prototype of a line',
      '{"data":{"context":null,"messages":[{"__proto__":{"sender":"girl","text":"hi"}}]}}',
      'Message 1 must be from "guy" or "girl".',
    ],
    [
      'half a surrogate pair in a line',
      '{"data":{"context":null,"messages":[{"sender":"girl","text":"hi \\ud83d"}]}}',
      'Message 1 must be valid Unicode text.',
    ],
    [
      'half a surrogate pair in the instructions',
      '{"data":{"context":"be \\ude00 nice","messages":[{"sender":"girl","text":"hi"}]}}',
      'The instructions must be valid Unicode text.',
    ],
  ])('refuses %s as invalid-argument, uncounted', async (_label, body, message) => {
    await expectRefusedUncounted(body, message, token, 'reading-user');
  });

  it('answers a whole surrogate pair (an emoji) in a line', async () => {
    const body =
      '{"data":{"context":null,"messages":[{"sender":"girl","text":"hi \\ud83d\\ude00"}]}}';
    const reply = await rawPost(emulators.FUNCTIONS_EMULATOR_HOST, FN, body, token);
    expect(reply.status).toBe(200);
  });
});
