// `generate` end to end through the Functions emulator, which runs without a model provider and
// so answers from the offline source.
import type { GenerateRequest, GenerateResponse } from '../../src/contract';
import { girl, lines, payload } from '../helpers/generatePayloads';
import {
  adminFirestore,
  closeAdmin,
  closeClients,
  signedInClient,
  signedOutClient,
} from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';
import { callError } from '../support/errors';

const emulators = requireEmulators();
const FN = 'generate';

beforeEach(() => clearFirestore(emulators.FIRESTORE_EMULATOR_HOST));
afterEach(() => closeClients());
afterAll(() => closeAdmin());

const contents = (result: GenerateResponse) =>
  result.flatMap((completion) => completion.choices.map((choice) => choice.message.content));

describe('generate', () => {
  it('refuses a caller who is not signed in', async () => {
    const client = await signedOutClient(emulators);
    const error = await callError(client.call<GenerateRequest>(FN, payload()));
    expect(error.code).toBe('functions/unauthenticated');
  });

  it('answers a signed-in caller with offline suggestions, labelled as such', async () => {
    const client = await signedInClient(emulators);
    const result = await client.call<GenerateRequest, GenerateResponse>(
      FN,
      payload({
        messages: [girl('I just got back from Lisbon')],
        context: 'Ask her out for coffee',
      }),
    );
    expect(result).toHaveLength(1);
    expect(result[0].model).toBe('offline');
    const texts = contents(result);
    expect(texts).toHaveLength(8);
    expect(new Set(texts).size).toBe(8);
    expect(texts.some((text) => /lisbon/i.test(text ?? ''))).toBe(true);
    expect(texts.some((text) => /coffee|drinks|dinner/i.test(text ?? ''))).toBe(true);
  });

  it.each<[string, unknown, RegExp]>([
    ['101 messages', payload({ messages: lines(101) }), /between 1 and 100 messages/],
    ['a bad sender', { messages: [{ sender: 'me', text: 'x' }] }, /"guy" or "girl"/],
    ['top_p above 1', { ...payload(), top_p: [1.5] }, /from 0 to 1/],
  ])('refuses %s with invalid-argument and a readable message', async (_label, data, message) => {
    const client = await signedInClient(emulators);
    const error = await callError(client.call(FN, data));
    expect(error.code).toBe('functions/invalid-argument');
    expect(error.message).toMatch(message);
  });

  it('lets a tester use a listed testing model and refuses it to anyone else', async () => {
    const tester = await signedInClient(emulators);
    const other = await signedInClient(emulators);
    const firestore = adminFirestore();
    await firestore
      .collection('config')
      .doc('prod')
      .set({ testingModelIds: ['trial-model'] });
    await firestore
      .collection('users')
      .doc(tester.uid!)
      .set({ roles: ['tester'] });
    await firestore.collection('users').doc(other.uid!).set({ roles: [] });

    const result = await tester.call<GenerateRequest, GenerateResponse>(
      FN,
      payload({ model: 'trial-model' }),
    );
    expect(contents(result).length).toBeGreaterThan(0);

    const error = await callError(
      other.call<GenerateRequest>(FN, payload({ model: 'trial-model' })),
    );
    expect(error.code).toBe('functions/invalid-argument');
    // The client SDK adds the HTTP status to the server's message.
    expect(error.message).toMatch(/^The model "trial-model" is not available to you\./);
  });

  it('accepts the old fine-tuned model from anyone', async () => {
    const client = await signedInClient(emulators);
    const result = await client.call<GenerateRequest, GenerateResponse>(
      FN,
      payload({ model: 'quipora-ft-v1' }),
    );
    expect(contents(result).length).toBeGreaterThan(0);
  });
});
