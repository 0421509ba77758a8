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
});
