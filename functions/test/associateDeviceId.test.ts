import type { AssociateDeviceIdRequest } from '../src/contract';
import {
  adminFirestore,
  closeAdmin,
  closeClients,
  signedInClient,
  signedOutClient,
} from './support/clients';
import { clearFirestore, requireEmulators } from './support/emulators';
import { callError } from './support/errors';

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
});
