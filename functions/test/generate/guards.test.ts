// What stops a flood of `generate` calls before it costs anything, through the Functions
// emulator: the per-user limits with their default bounds, and the bounds of a request's body.
import type { GenerateRequest, GenerateResponse } from '../../src/contract';
import { lines, payload } from '../helpers/generatePayloads';
import { adminFirestore, closeAdmin, closeClients, signedInClient } from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';
import { callError } from '../support/errors';
import { accountToken, rawCall, rawPost } from '../support/rawCall';

const emulators = requireEmulators();
const FN = 'generate';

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
    const reply = await rawPost(emulators.FUNCTIONS_EMULATOR_HOST, FN, body, token);
    expect(reply).toEqual({
      status: 400,
      body: { error: { status: 'INVALID_ARGUMENT', message } },
    });
    // Refused before counting.
    expect(
      (await adminFirestore().collection('callCounters').doc('bounds-user').get()).exists,
    ).toBe(false);
  });

  it('answers the largest valid payload', async () => {
    const largest = payload({ messages: lines(100, 'é'.repeat(2000)), context: '€'.repeat(2000) });
    const reply = await rawCall(emulators.FUNCTIONS_EMULATOR_HOST, FN, largest, token);
    expect(reply.status).toBe(200);
    expect(reply.body.result).toEqual([expect.objectContaining({ model: 'offline' })]);
  });
});
