import type { AssociateDeviceIdRequest } from '../../src/contract';
import {
  adminFirestore,
  closeAdmin,
  closeClients,
  signedInClient,
  signedOutClient,
} from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';
import { callError } from '../support/errors';
import { accountToken, rawCall, rawPost, unsignedToken } from '../support/rawCall';

const emulators = requireEmulators();
const FN = 'associateDeviceId';

async function userDoc(uid: string) {
  return (await adminFirestore().collection('users').doc(uid).get()).data();
}

beforeEach(() => clearFirestore(emulators.FIRESTORE_EMULATOR_HOST));
afterEach(() => closeClients());
afterAll(() => closeAdmin());

describe('associateDeviceId', () => {
  it('refuses a caller who is not signed in', async () => {
    const client = await signedOutClient(emulators);
    const error = await callError(client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'd1' }));
    expect(error.code).toBe('functions/unauthenticated');
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['deviceId missing', {}],
    ['deviceId empty', { deviceId: '' }],
    ['deviceId of 201 characters', { deviceId: 'x'.repeat(201) }],
    ['deviceId a number', { deviceId: 42 }],
    ['deviceId null', { deviceId: null }],
    ['deviceId with half a surrogate pair', { deviceId: 'device-\ud83d' }],
    ['data not an object', 'd1'],
  ])('refuses %s with invalid-argument and writes nothing', async (_label, data) => {
    const client = await signedInClient(emulators);
    const error = await callError(client.call(FN, data));
    expect(error.code).toBe('functions/invalid-argument');
    expect(error.message).toMatch(/deviceId/);
    expect(await userDoc(client.uid!)).toBeUndefined();
  });

  it('accepts a deviceId of exactly 200 characters', async () => {
    const client = await signedInClient(emulators);
    const deviceId = 'x'.repeat(200);
    await expect(client.call(FN, { deviceId })).resolves.toEqual({});
    expect(await userDoc(client.uid!)).toEqual({ deviceIds: [deviceId] });
  });

  it('adds the id to the caller’s user document', async () => {
    const client = await signedInClient(emulators);
    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'device-1' });
    expect(await userDoc(client.uid!)).toEqual({ deviceIds: ['device-1'] });
  });

  it('leaves a single copy when the same id is sent twice', async () => {
    const client = await signedInClient(emulators);
    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'device-1' });
    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'device-1' });
    expect(await userDoc(client.uid!)).toEqual({ deviceIds: ['device-1'] });
  });

  it('appends a second id after the first', async () => {
    const client = await signedInClient(emulators);
    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'device-1' });
    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'device-2' });
    expect(await userDoc(client.uid!)).toEqual({ deviceIds: ['device-1', 'device-2'] });
  });

  it('keeps the existing roles and touches only the caller’s document', async () => {
    const client = await signedInClient(emulators);
    const other = await signedInClient(emulators);
    const users = adminFirestore().collection('users');
    await users.doc(client.uid!).set({ roles: ['admin'], deviceIds: ['old'] });
    await users.doc(other.uid!).set({ roles: [], deviceIds: [] });

    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'device-1' });

    expect(await userDoc(client.uid!)).toEqual({
      roles: ['admin'],
      deviceIds: ['old', 'device-1'],
    });
    expect(await userDoc(other.uid!)).toEqual({ roles: [], deviceIds: [] });
  });

  it.each<[string, string]>([
    ['a token with an empty uid', unsignedToken({ sub: '' })],
    ['a token without a uid', unsignedToken({ aud: 'demo-quipora' })],
    ['a bearer value that is no token', 'not-a-token'],
    ['a uid that is a path', unsignedToken({ sub: 'someone/else' })],
    ['a uid that is a reserved document name', unsignedToken({ sub: '__name__' })],
  ])('refuses %s as unauthenticated and writes nothing', async (_label, token) => {
    const reply = await rawCall(emulators.FUNCTIONS_EMULATOR_HOST, FN, { deviceId: 'd1' }, token);
    expect(reply).toEqual({
      status: 401,
      body: { error: { status: 'UNAUTHENTICATED', message: 'Sign in first.' } },
    });
    const users = await adminFirestore().collection('users').listDocuments();
    expect(users).toEqual([]);
  });
});

describe('the list of recent device ids', () => {
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `device-${from + i}`);

  it('keeps the 20 most recent of 25 ids, oldest first', async () => {
    const client = await signedInClient(emulators);
    for (const deviceId of ids(1, 25)) {
      await client.call<AssociateDeviceIdRequest>(FN, { deviceId });
    }
    expect(await userDoc(client.uid!)).toEqual({ deviceIds: ids(6, 25) });
  });

  it('refuses an id that no longer fits the document as invalid-argument, changing nothing', async () => {
    const client = await signedInClient(emulators);
    // Other fields leave less room than one more id of 200 characters needs.
    const stored = { roles: ['admin'], notes: 'n'.repeat(1_048_400) };
    await adminFirestore().collection('users').doc(client.uid!).set(stored);
    const error = await callError(
      client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'x'.repeat(200) }),
    );
    expect(error.code).toBe('functions/invalid-argument');
    expect(error.message).toMatch(/^This deviceId cannot be stored\./);
    expect(await userDoc(client.uid!)).toEqual(stored);
  });

  it('moves an id that is already listed to the end', async () => {
    const client = await signedInClient(emulators);
    await adminFirestore()
      .collection('users')
      .doc(client.uid!)
      .set({ roles: ['tester'], deviceIds: ['a', 'b', 'c'] });
    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'a' });
    expect(await userDoc(client.uid!)).toEqual({ roles: ['tester'], deviceIds: ['b', 'c', 'a'] });
  });

  it('cuts a list left long by earlier versions, and the document takes new ids again', async () => {
    const client = await signedInClient(emulators);
    // 5,200 ids of 200 characters: close to Firestore's 1 MiB limit for the whole document.
    const longId = (i: number) => `old-${i}-`.padEnd(200, 'x');
    const old = Array.from({ length: 5200 }, (_, i) => longId(i + 1));
    await adminFirestore()
      .collection('users')
      .doc(client.uid!)
      .set({ roles: ['admin'], deviceIds: old });

    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'device-new' });

    const expected = [...Array.from({ length: 19 }, (_, i) => longId(5182 + i)), 'device-new'];
    expect(await userDoc(client.uid!)).toEqual({ roles: ['admin'], deviceIds: expected });
  });

  it.each<[string, unknown, string[]]>([
    ['not a list', 'device-old', ['device-1']],
    [
      'a list holding other things than text',
      ['a', 7, null, { id: 'b' }, 'c'],
      ['a', 'c', 'device-1'],
    ],
  ])('repairs a stored list that is %s', async (_label, stored, expected) => {
    const client = await signedInClient(emulators);
    await adminFirestore()
      .collection('users')
      .doc(client.uid!)
      .set({ roles: [], deviceIds: stored });
    await client.call<AssociateDeviceIdRequest>(FN, { deviceId: 'device-1' });
    expect(await userDoc(client.uid!)).toEqual({ roles: [], deviceIds: expected });
  });

  it('loses no id to calls that race, beyond the oldest past the cap', async () => {
    const client = await signedInClient(emulators);
    await adminFirestore()
      .collection('users')
      .doc(client.uid!)
      .set({ roles: ['admin'], deviceIds: ids(1, 15) });

    // A few at once: the app itself makes at most two, and each conflict costs a retry.
    const racing = ids(101, 108);
    await Promise.all(
      racing.map((deviceId) => client.call<AssociateDeviceIdRequest>(FN, { deviceId })),
    );

    const { roles, deviceIds } = (await userDoc(client.uid!)) as {
      roles: string[];
      deviceIds: string[];
    };
    expect(roles).toEqual(['admin']);
    // The three oldest made room; the racing eight follow in whatever order they landed.
    expect(deviceIds.slice(0, 12)).toEqual(ids(4, 15));
    expect([...deviceIds.slice(12)].sort()).toEqual(ids(101, 108));
  });
});

describe('the bounds of an associateDeviceId request', () => {
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const refusedAs = (message: string) => ({
    status: 400,
    body: { error: { status: 'INVALID_ARGUMENT', message } },
  });

  it.each<[string, string, string]>([
    [
      'a 30 MB field next to the id',
      JSON.stringify({ data: { deviceId: 'd1', junk: 'j'.repeat(30_000_000) } }),
      'The request is too large.',
    ],
    [
      'lists nested 5,000 deep as the payload',
      `{"data":${deep(5000)}}`,
      'The request is nested too deeply.',
    ],
    [
      // `data` is 1: the extra field's lists take it to 1 + 4.
      'a payload nested one level deeper than allowed',
      `{"data":{"deviceId":"d1","extra":${deep(4)}}}`,
      'The request is nested too deeply.',
    ],
  ])('refuses %s before reading it, writing nothing', async (_label, body, message) => {
    const token = await accountToken('bounded-device-user');
    const reply = await rawPost(emulators.FUNCTIONS_EMULATOR_HOST, FN, body, token);
    expect(reply).toEqual(refusedAs(message));
    expect(await userDoc('bounded-device-user')).toBeUndefined();
  });

  it('takes a payload nested exactly as deep as allowed', async () => {
    const token = await accountToken('bounded-device-user');
    const body = `{"data":{"deviceId":"d1","extra":${deep(3)}}}`;
    const reply = await rawPost(emulators.FUNCTIONS_EMULATOR_HOST, FN, body, token);
    expect(reply).toEqual({ status: 200, body: { result: {} } });
    expect(await userDoc('bounded-device-user')).toEqual({ deviceIds: ['d1'] });
  });
});
