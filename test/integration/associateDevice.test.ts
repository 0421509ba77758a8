import './helpers/appEnvironment';

import { doc, getDoc } from 'firebase/firestore';

import { associateDevice } from '@/core/associateDevice';
import { collections } from '@/core/services';
import type { FirestoreUser } from '@/core/types';
import { getDeviceId } from '@/platform/deviceId';

import { clearAuth } from './helpers/authAdmin';
import { closeApp, signInNewUser, signOutApp } from './helpers/appSession';
import { clearFirestore, readDoc, seedDoc } from './helpers/firestoreAdmin';

/** The user's document as the app reads it (through the rules, as that user). */
async function freshSnapshot(uid: string): Promise<FirestoreUser | undefined> {
  return (await getDoc(doc(collections.users, uid))).data() as FirestoreUser | undefined;
}

beforeEach(async () => {
  await signOutApp();
  await Promise.all([clearFirestore(), clearAuth()]);
});

afterAll(closeApp);

describe('associateDevice against the backend', () => {
  test('adds the device id once, however often it runs', async () => {
    const { uid } = await signInNewUser();
    await seedDoc(`users/${uid}`, { roles: ['tester'] });
    const deviceId = await getDeviceId();

    const first = await freshSnapshot(uid);
    await associateDevice(first);
    expect((await freshSnapshot(uid))?.deviceIds).toEqual([deviceId]);

    // A second run on a fresh snapshot finds the id; one on the stale snapshot calls again.
    await associateDevice(await freshSnapshot(uid));
    await associateDevice(first);
    expect(await readDoc(`users/${uid}`)).toEqual({ roles: ['tester'], deviceIds: [deviceId] });
  });

  test('keeps ids of other devices', async () => {
    const { uid } = await signInNewUser();
    await seedDoc(`users/${uid}`, { deviceIds: ['old-phone'] });
    await associateDevice(await freshSnapshot(uid));
    expect((await readDoc(`users/${uid}`))?.deviceIds).toEqual(['old-phone', await getDeviceId()]);
  });

  test('a refused call reaches the caller', async () => {
    await signOutApp();
    await expect(associateDevice({})).rejects.toMatchObject({ code: 'functions/unauthenticated' });
  });
});
