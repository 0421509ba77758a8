// Reports of an answer through the Functions emulator: stored in the caller's name, bounded like a
// convo, and counted per user.
import { Timestamp } from 'firebase-admin/firestore';

import type { ReportAnswerRequest } from '../../src/contract';
import { girl, guy, lines } from '../helpers/generatePayloads';
import {
  adminFirestore,
  closeAdmin,
  closeClients,
  signedInClient,
  signedOutClient,
} from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';
import { callError } from '../support/errors';
import { accountToken, rawPost } from '../support/rawCall';

const emulators = requireEmulators();
const FN = 'reportAnswer';

const report = (overrides: Partial<ReportAnswerRequest> = {}): ReportAnswerRequest => ({
  prompt: { context: 'Ask her out', messages: [girl('I love hiking'), guy('Me too!')] },
  value: 'Coffee after a hike?',
  ...overrides,
});

const storedFlags = async () =>
  (await adminFirestore().collection('flags').get()).docs.map((flag) => flag.data());

beforeEach(() => clearFirestore(emulators.FIRESTORE_EMULATOR_HOST));
afterEach(() => closeClients());
afterAll(() => closeAdmin());

describe('reportAnswer', () => {
  it('stores the report in the caller’s name with the server’s time, only sender and text of each line', async () => {
    const client = await signedInClient(emulators);
    const before = Date.now();
    const prompt = {
      context: 'Ask her out',
      messages: [{ ...girl('I love hiking'), id: 'm1' }, guy('Me too!')],
    };
    await expect(client.call(FN, { prompt, value: 'Coffee after a hike?' })).resolves.toEqual({});

    const [stored, ...others] = await storedFlags();
    expect(others).toEqual([]);
    expect(stored).toEqual({ ...report(), uid: client.uid, createdAt: expect.any(Timestamp) });
    expect((stored.createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 5000);
  });

  it.each<[string, ReportAnswerRequest]>([
    [
      'an empty answer of a prompt without lines',
      report({ value: '', prompt: { context: '', messages: [] } }),
    ],
    [
      'the largest report: 100 lines, instructions and an answer of 2,000 characters',
      report({
        prompt: { context: 'c'.repeat(2000), messages: lines(100, 'x'.repeat(2000)) },
        value: 'v'.repeat(2000),
      }),
    ],
  ])('takes %s', async (_label, data) => {
    const client = await signedInClient(emulators);
    await expect(client.call(FN, data)).resolves.toEqual({});
    expect(await storedFlags()).toHaveLength(1);
  });

  it.each<[string, unknown, RegExp]>([
    ['no data', undefined, /prompt and a value/],
    ['no prompt', { value: 'Hi' }, /needs the prompt/],
    [
      'an answer of 2,001 characters',
      report({ value: 'v'.repeat(2001) }),
      /answer must be text of at most 2,000/,
    ],
    [
      'an answer of 900,000 characters',
      report({ value: 'v'.repeat(900_000) }),
      /answer must be text/,
    ],
    ['a number as the answer', { ...report(), value: 7 }, /answer must be text/],
    [
      '101 lines',
      report({ prompt: { context: '', messages: lines(101) } }),
      /at most 100 messages/,
    ],
    [
      'a line that is null',
      { ...report(), prompt: { context: '', messages: [null] } },
      /Message 1 is not/,
    ],
    [
      'a line from someone else',
      { ...report(), prompt: { context: '', messages: [{ sender: 'bot', text: 'hi' }] } },
      /Message 1 must be from/,
    ],
    [
      'a line of 2,001 characters',
      report({ prompt: { context: '', messages: [girl('x'.repeat(2001))] } }),
      /Message 1 must be text of at most 2,000/,
    ],
    [
      'instructions of 2,001 characters',
      report({ prompt: { context: 'c'.repeat(2001), messages: [] } }),
      /instructions must be text of at most 2,000/,
    ],
    [
      'half a surrogate pair in the answer',
      report({ value: 'Hi \ud83d' }),
      /answer must be valid Unicode/,
    ],
  ])(
    'refuses %s as invalid-argument, storing and counting nothing',
    async (_label, data, message) => {
      const client = await signedInClient(emulators);
      const error = await callError(client.call(FN, data));
      expect(error.code).toBe('functions/invalid-argument');
      expect(error.message).toMatch(message);
      expect(await storedFlags()).toEqual([]);
      expect(
        (await adminFirestore().collection('callCounters').doc(client.uid!).get()).exists,
      ).toBe(false);
    },
  );

  it('refuses a prompt hidden in the prototype of the data', async () => {
    const token = await accountToken('report-user');
    const body = `{"data":{"__proto__":${JSON.stringify(report())}}}`;
    const reply = await rawPost(emulators.FUNCTIONS_EMULATOR_HOST, FN, body, token);
    expect(reply.body.error?.status).toBe('INVALID_ARGUMENT');
    expect(await storedFlags()).toEqual([]);
  });

  it('refuses a caller who is not signed in', async () => {
    const client = await signedOutClient(emulators);
    const error = await callError(client.call(FN, report()));
    expect(error.code).toBe('functions/unauthenticated');
  });

  it('takes five reports a minute from one user and refuses the sixth; another user is not held up', async () => {
    const reporter = await signedInClient(emulators);
    const other = await signedInClient(emulators);
    for (let i = 1; i <= 5; i += 1) await reporter.call(FN, report({ value: `Answer ${i}` }));

    const error = await callError(reporter.call(FN, report({ value: 'Answer 6' })));
    expect(error.code).toBe('functions/resource-exhausted');
    await expect(other.call(FN, report())).resolves.toEqual({});

    const values = (await storedFlags()).map(
      (flag) => `${flag.uid === reporter.uid ? 'mine' : 'other'} ${flag.value}`,
    );
    expect(values.sort()).toEqual([
      'mine Answer 1',
      'mine Answer 2',
      'mine Answer 3',
      'mine Answer 4',
      'mine Answer 5',
      'other Coffee after a hike?',
    ]);
  });
});
