import { deleteUser, getAuth } from 'firebase/auth';

import { adminFirestore, closeAdmin, closeClients, signedInClient } from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';

const emulators = requireEmulators();

const users = () => adminFirestore().collection('users');

/** The trigger runs after the deletion has been answered: poll for its effect. */
async function waitUntilGone(uid: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await users().doc(uid).get()).exists) {
    if (Date.now() > deadline) throw new Error(`users/${uid} is still there`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function deleteSignInAccount(app: Parameters<typeof getAuth>[0]): Promise<void> {
  const user = getAuth(app).currentUser;
  if (!user) throw new Error('The client is not signed in.');
  await deleteUser(user);
}

beforeEach(() => clearFirestore(emulators.FIRESTORE_EMULATOR_HOST));
afterEach(() => closeClients());
afterAll(() => closeAdmin());

describe('deleteUserDocument', () => {
  it('removes the deleted account’s user document and no other', async () => {
    const leaving = await signedInClient(emulators);
    const staying = await signedInClient(emulators);
    await users()
      .doc(leaving.uid!)
      .set({ roles: ['tester'], deviceIds: ['device-1'] });
    await users()
      .doc(staying.uid!)
      .set({ roles: ['admin'], deviceIds: ['device-2'] });

    await deleteSignInAccount(leaving.app);

    await waitUntilGone(leaving.uid!);
    expect((await users().doc(staying.uid!).get()).data()).toEqual({
      roles: ['admin'],
      deviceIds: ['device-2'],
    });
  });

  it('removes the account’s call counters and every one of its reports, and nobody else’s', async () => {
    const leaving = await signedInClient(emulators);
    const staying = await signedInClient(emulators);
    const store = adminFirestore();
    const counters = { generate: { minute: { start: new Date(), count: 3 } } };
    await store.collection('callCounters').doc(leaving.uid!).set(counters);
    await store.collection('callCounters').doc(staying.uid!).set(counters);
    // More reports than one batch of deletes takes.
    const report = (uid: string) => ({ createdAt: new Date(), uid, prompt: {}, value: 'x' });
    for (let start = 0; start < 501; start += 250) {
      const batch = store.batch();
      for (let i = start; i < Math.min(start + 250, 501); i += 1) {
        batch.set(store.collection('flags').doc(), report(leaving.uid!));
      }
      await batch.commit();
    }
    await store.collection('flags').doc('kept-1').set(report(staying.uid!));
    await store.collection('flags').doc('kept-2').set(report(staying.uid!));
    await users().doc(leaving.uid!).set({ roles: [] });

    await deleteSignInAccount(leaving.app);

    await waitUntilGone(leaving.uid!);
    const deadline = Date.now() + 15_000;
    while ((await store.collection('flags').where('uid', '==', leaving.uid!).get()).size > 0) {
      if (Date.now() > deadline) throw new Error('the leaving account’s reports are still there');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect((await store.collection('callCounters').doc(leaving.uid!).get()).exists).toBe(false);
    expect((await store.collection('callCounters').doc(staying.uid!).get()).exists).toBe(true);
    expect((await store.collection('flags').get()).docs.map((flag) => flag.id).sort()).toEqual([
      'kept-1',
      'kept-2',
    ]);
  });
});
