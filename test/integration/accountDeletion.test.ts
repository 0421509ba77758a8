import './helpers/appEnvironment';
import { refuseNextAccountDeletionAsTooOld, stopRefusing } from './helpers/authServiceRefusals';

import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';

import { confirmDeleteAccount } from '@/account/accountActions';
import { deleteAccount } from '@/account/accountDeletion';
import * as ownConvos from '@/account/ownConvos';
import * as convoDeletion from '@/convos/convoDeletion';
import { subscribe } from '@/convos/events';
import { auth } from '@/core/services';

import { closeApp, resetStore, signOutApp } from './helpers/appSession';
import { clearAuth, newCredentials } from './helpers/authAdmin';
import { seedConvos, storedConvos } from './helpers/convosFixtures';
import { watchBatches, watchReads } from './helpers/convosProbes';
import { closeDialogs, dialogMessage, pressDialogButton } from './helpers/dialogs';
import { clearFirestore, pathsInCollectionGroup, readDoc, seedDoc } from './helpers/firestoreAdmin';
import { historyRecord, seedHistory, storedHistoryCounts } from './helpers/historyFixtures';
import { waitFor } from './helpers/waitFor';

const SOMEONE_ELSE = 'someone-else';

interface Account {
  user: User;
  email: string;
  password: string;
}

/** A new account in the Auth emulator, signed in to the app, with a user document. */
async function signInNewAccount(): Promise<Account> {
  const { email, password } = newCredentials();
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  await seedDoc(`users/${user.uid}`, { roles: ['tester'], deviceIds: ['device-1'] });
  return { user, email, password };
}

/** Whether the Auth emulator still signs this account in (the app is signed out again after). */
async function accountStillSignsIn({ email, password }: Account): Promise<boolean> {
  const signedInBefore = auth.currentUser;
  try {
    await signInWithEmailAndPassword(auth, email, password);
    if (!signedInBefore) await signOutApp();
    return true;
  } catch (error) {
    expect(error).toMatchObject({ code: 'auth/user-not-found' });
    return false;
  }
}

/** The user document goes after the account, from the backend's trigger: poll for it. */
async function userDocumentGone(uid: string): Promise<void> {
  await waitFor(
    () => readDoc(`users/${uid}`),
    (stored) => stored === undefined,
    { timeoutMs: 15_000, what: `users/${uid} to be deleted` },
  );
}

/** Convos of someone else, with history, and their user document: none of it may go. */
async function seedSomeoneElse(): Promise<string> {
  const [theirs] = await seedConvos(SOMEONE_ELSE, [{ title: 'Bea' }]);
  await seedHistory({ [theirs]: 2 });
  await seedDoc(`users/${SOMEONE_ELSE}`, { roles: ['admin'], deviceIds: ['device-9'] });
  return theirs;
}

async function expectSomeoneElseUntouched(theirs: string): Promise<void> {
  expect((await storedConvos()).map((convo) => convo.id)).toEqual([theirs]);
  expect(await storedHistoryCounts()).toEqual({ [theirs]: 2 });
  expect(await readDoc(`users/${SOMEONE_ELSE}`)).toEqual({
    roles: ['admin'],
    deviceIds: ['device-9'],
  });
}

/** What the deletion does, in order: each convo query and each round of convo deletes. */
function watchRounds() {
  const steps: string[] = [];
  const realQuery = ownConvos.ownConvoIds;
  const realDelete = convoDeletion.deleteConvos;
  jest.spyOn(ownConvos, 'ownConvoIds').mockImplementation(async (uid) => {
    steps.push('query');
    const ids = await realQuery(uid);
    steps.push(`found ${ids.length}`);
    return ids;
  });
  jest.spyOn(convoDeletion, 'deleteConvos').mockImplementation(async (ids, scope) => {
    steps.push(`delete ${ids.length}`);
    await realDelete(ids, scope);
    steps.push('deleted');
  });
  return steps;
}

/** Runs the item's action as the settings tab does, through its confirmation. */
function startDeletionFromSettings() {
  const outcome = { started: false, failed: false };
  confirmDeleteAccount({
    onStart: () => (outcome.started = true),
    onFailed: () => (outcome.failed = true),
  });
  pressDialogButton('Delete Account');
  return outcome;
}

beforeEach(async () => {
  stopRefusing();
  closeDialogs();
  await signOutApp();
  await Promise.all([clearFirestore(), clearAuth()]);
  resetStore();
});

afterEach(() => jest.restoreAllMocks());

afterAll(closeApp);

describe('deleting the account', () => {
  test('with no convos: one query finds nothing, and the account goes at once', async () => {
    const account = await signInNewAccount();
    const steps = watchRounds();

    await deleteAccount(account.user);

    expect(steps).toEqual(['query', 'found 0']);
    expect(auth.currentUser).toBeNull();
    expect(await accountStillSignsIn(account)).toBe(false);
    await userDocumentGone(account.user.uid);
  });

  test(
    'with 1,234 convos: rounds of 500, 500 and 234, one after another, then an empty query; ' +
      'all their history goes, found page by page by its writer, and nothing of anyone else',
    async () => {
      const account = await signInNewAccount();
      const mine = await seedConvos(
        account.user.uid,
        Array.from({ length: 1234 }, (_, i) => ({ temporary: i % 100 === 0 })),
      );
      // History under every convo, 1 to 5 records each, and more than one page under the last.
      await seedHistory(
        Object.fromEntries(mine.map((id, i) => [id, i === 1233 ? 501 : 1 + (i % 5)])),
      );
      const theirs = await seedSomeoneElse();
      // Someone else's record under an id that is now one of this user's convos: not hers to
      // delete, and no query of hers finds it.
      const theirsUnderMine = `convos/${mine[7]}/history/from-an-earlier-owner`;
      await seedDoc(theirsUnderMine, historyRecord(SOMEONE_ELSE, 1));
      const steps = watchRounds();
      const batches = watchBatches();
      const reads = watchReads();

      await deleteAccount(account.user);

      expect(steps).toEqual([
        'query',
        'found 500',
        'delete 500',
        'deleted',
        'query',
        'found 500',
        'delete 500',
        'deleted',
        'query',
        'found 234',
        'delete 234',
        'deleted',
        'query',
        'found 0',
      ]);
      // The first round deletes all 4,197 records (nine pages of the writer's records, then an
      // empty second listing) and its 500 convos; each later round lists once before and once
      // after its convos. With the convos' four queries: 18, where a query per convo would take
      // thousands.
      expect(reads.queries()).toBe(18);
      expect(batches.batches.map((batch) => batch.deletes.length)).toEqual([
        500, 500, 500, 500, 500, 500, 500, 500, 500, 197, 500, 234,
      ]);
      expect(batches.mostCommitsUnderWay()).toBe(1);
      expect(batches.batches.every((batch) => batch.committed)).toBe(true);
      expect(await storedHistoryCounts()).toEqual({ [theirs]: 2, [mine[7]]: 1 });
      expect((await storedConvos()).map((convo) => convo.id)).toEqual([theirs]);
      expect(auth.currentUser).toBeNull();
      expect(await accountStillSignsIn(account)).toBe(false);
      await userDocumentGone(account.user.uid);
      expect(await readDoc(`users/${SOMEONE_ELSE}`)).toEqual({
        roles: ['admin'],
        deviceIds: ['device-9'],
      });
    },
    180_000,
  );

  test('a failure part-way is shown; the committed rounds stay deleted, and a retry finishes', async () => {
    const account = await signInNewAccount();
    // Without history, each round is one batch: the first round of 500 is committed, the second
    // (the last 200) is refused.
    await seedConvos(
      account.user.uid,
      Array.from({ length: 700 }, () => ({})),
    );
    const theirs = await seedConvos(SOMEONE_ELSE, [{}]);
    // The second batch finds the account signed out, so the rules refuse it.
    watchBatches(async (index) => {
      if (index === 1) await signOutApp();
    });
    // What an open convos list hears: it drops each convo announced as deleted.
    const announced: unknown[] = [];
    const stopListening = subscribe('convoDeleted', (id) => announced.push(id));

    const first = startDeletionFromSettings();
    // The rules' refusal, in the service's words (the SDK under Node quotes the server's own). It
    // comes after a round of 500 deletes, which a busy machine may take well over ten seconds for.
    expect(await dialogMessage('Error', { timeoutMs: 60_000 })).toMatch(/permission/i);
    stopListening();
    expect(first).toEqual({ started: true, failed: true });
    const left = (await pathsInCollectionGroup('convos')).filter(
      (path) => path !== `convos/${theirs[0]}`,
    );
    expect(left).toHaveLength(200);
    // The 500 of the committed round were announced, and none of those still there.
    const leftIds = new Set(left.map((path) => path.split('/')[1]));
    expect(announced).toHaveLength(500);
    expect(announced.filter((id) => leftIds.has(id as string))).toEqual([]);
    expect(await accountStillSignsIn(account)).toBe(true);
    expect(await readDoc(`users/${account.user.uid}`)).toBeDefined();

    // Signed in again, the same action picks up what is left.
    closeDialogs();
    jest.restoreAllMocks();
    await signInWithEmailAndPassword(auth, account.email, account.password);
    const steps = watchRounds();
    const second = startDeletionFromSettings();
    await waitFor(
      () => auth.currentUser,
      (user) => user === null,
      { what: 'the sign-out that ends the deletion', timeoutMs: 60_000 },
    );

    expect(second).toEqual({ started: true, failed: false });
    expect(steps).toEqual(['query', 'found 200', 'delete 200', 'deleted', 'query', 'found 0']);
    expect((await storedConvos()).map((convo) => convo.id)).toEqual(theirs);
    expect(await storedHistoryCounts()).toEqual({});
    expect(await accountStillSignsIn(account)).toBe(false);
    await userDocumentGone(account.user.uid);
  }, 120_000);

  test('a sign-in too old for the last step: the data is gone, the account stays signed in, and the message says what to do', async () => {
    const account = await signInNewAccount();
    const mine = await seedConvos(account.user.uid, [{}, {}, {}]);
    await seedHistory({ [mine[0]]: 2, [mine[2]]: 1 });
    const theirs = await seedSomeoneElse();
    refuseNextAccountDeletionAsTooOld();

    const outcome = startDeletionFromSettings();

    expect(await dialogMessage('Error')).toBe(
      'Your convos and their history have been deleted, but deleting the account itself needs a ' +
        'recent sign-in. Please sign out, sign in again and then delete the account again.',
    );
    expect(outcome).toEqual({ started: true, failed: true });
    await expectSomeoneElseUntouched(theirs);
    expect(auth.currentUser?.uid).toBe(account.user.uid);
    expect(await readDoc(`users/${account.user.uid}`)).toEqual({
      roles: ['tester'],
      deviceIds: ['device-1'],
    });
    expect(await accountStillSignsIn(account)).toBe(true);
  });
});
