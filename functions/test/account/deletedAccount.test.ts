// A sign-in token outlives the account it was issued for by up to an hour. Each callable checks
// that the account still exists and may sign in, through the Functions and Auth emulators.
import { deleteUser, getAuth } from 'firebase/auth';
import sharp from 'sharp';

import { payload } from '../helpers/generatePayloads';
import {
  adminAuth,
  adminFirestore,
  closeAdmin,
  closeClients,
  signedInClient,
} from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';
import { rawCall } from '../support/rawCall';

const emulators = requireEmulators();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What each callable is sent: a request it would answer for a live account. */
async function validRequests(): Promise<[string, unknown][]> {
  const png = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#fff' } })
    .png()
    .toBuffer();
  return [
    ['associateDeviceId', { deviceId: 'ghost-device' }],
    ['generate', payload()],
    ['ocr', { base64: png.toString('base64') }],
    ['reportAnswer', { prompt: { context: '', messages: [] }, value: 'Hi' }],
  ];
}

/** A signed-in account and its current ID token, which the test keeps as a client could. */
async function accountWithToken() {
  const client = await signedInClient(emulators);
  const user = getAuth(client.app).currentUser!;
  return { client, uid: user.uid, token: await user.getIdToken() };
}

/** The paths of every document the calls could have written for `uid`. */
async function writtenFor(uid: string): Promise<string[]> {
  const store = adminFirestore();
  const [user, counters, flags] = await Promise.all([
    store.collection('users').doc(uid).get(),
    store.collection('callCounters').doc(uid).get(),
    store.collection('flags').where('uid', '==', uid).get(),
  ]);
  return [
    ...(user.exists ? [user.ref.path] : []),
    ...(counters.exists ? [counters.ref.path] : []),
    ...flags.docs.map((flag) => flag.ref.path),
  ];
}

beforeEach(() => clearFirestore(emulators.FIRESTORE_EMULATOR_HOST));
afterEach(() => closeClients());
afterAll(() => closeAdmin());

describe('a token kept after its account changed', () => {
  type Account = Awaited<ReturnType<typeof accountWithToken>>;
  it.each<[string, (account: Account) => Promise<unknown>]>([
    ['deleted by the user', ({ client }) => deleteUser(getAuth(client.app).currentUser!)],
    ['deleted by an admin', ({ uid }) => adminAuth().deleteUser(uid)],
    ['disabled', ({ uid }) => adminAuth().updateUser(uid, { disabled: true })],
    [
      // The revocation counts in whole seconds: it must come a second after the sign-in.
      'whose sessions were revoked',
      async ({ uid }) => {
        await pause(1100);
        await adminAuth().revokeRefreshTokens(uid);
      },
    ],
  ])(
    'is refused as unauthenticated by every callable, which write nothing: %s',
    async (_how, change) => {
      const account = await accountWithToken();
      const { uid, token } = account;
      await change(account);

      for (const [name, data] of await validRequests()) {
        const reply = await rawCall(emulators.FUNCTIONS_EMULATOR_HOST, name, data, token);
        expect([name, reply]).toEqual([
          name,
          {
            status: 401,
            body: {
              error: {
                status: 'UNAUTHENTICATED',
                message: 'This account is no longer signed in. Please sign in again.',
              },
            },
          },
        ]);
      }
      expect(await writtenFor(uid)).toEqual([]);
    },
  );

  it('the same token is answered while the account is there', async () => {
    const { uid, token } = await accountWithToken();
    for (const [name, data] of await validRequests()) {
      const reply = await rawCall(emulators.FUNCTIONS_EMULATOR_HOST, name, data, token);
      // The blank image holds no chat, which ocr answers with no messages.
      expect([name, reply.status]).toEqual([name, 200]);
    }
    expect((await writtenFor(uid)).sort()).toEqual([
      `callCounters/${uid}`,
      expect.stringMatching(/^flags\//),
      `users/${uid}`,
    ]);
  });
});
