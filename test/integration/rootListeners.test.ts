import './helpers/appEnvironment';

import type { Unsubscribe } from 'firebase/auth';
import { doc } from 'firebase/firestore';

import { listenToAuthState, listenToConfig, listenToUserDocument } from '@/app/listeners';
import { fetchConvosPage } from '@/convos/convoQueries';
import { markOnboardingSeen, resetOnboardingMark } from '@/core/navigation/onboardingMark';
import { collections, configDoc } from '@/core/services';
import { useStore } from '@/core/store';
import {
  clearRecordedCrashReports,
  crashReportingUserId,
  recordedCrashReports,
} from '@/platform/crashReporting';

import { clearAuth } from './helpers/authAdmin';
import { closeApp, resetStore, signInNewUser, signOutApp } from './helpers/appSession';
import { watchReads } from './helpers/convosProbes';
import { clearFirestore, deleteDoc, readDoc, seedDoc } from './helpers/firestoreAdmin';
import { serverReportsMissing } from './helpers/snapshots';
import { waitFor } from './helpers/waitFor';

const configFixture = (overrides: Record<string, unknown> = {}) => ({
  datingApps: ['Tinder', 'Hinge'],
  discordUrl: 'https://discord.example/invite',
  prefilledContexts: ['Ask her out'],
  faq: [{ id: 'f1', q: 'What is this?', a: 'A reply helper.' }],
  testingModelIds: ['model-a'],
  minCopiesToShowIar: 3,
  ...overrides,
});

let stops: Unsubscribe[] = [];
const keep = (stop: Unsubscribe) => stops.push(stop);

beforeEach(async () => {
  await signOutApp();
  await Promise.all([clearFirestore(), clearAuth()]);
  resetStore();
});

afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.restoreAllMocks();
});

afterAll(closeApp);

describe('auth-state listener', () => {
  test('reports null first, then the signed-in account, and sets the crash-reporting user', async () => {
    keep(listenToAuthState());
    await waitFor(
      () => useStore.getState().user,
      (user) => user === null,
      { what: 'user null' },
    );

    const account = await signInNewUser();
    const user = await waitFor(
      () => useStore.getState().user,
      (value) => value?.uid === account.uid,
      { what: 'the signed-in user' },
    );
    expect(user?.email).toBe(account.email);
    expect(crashReportingUserId()).toBe(account.uid);
  });

  test('a sign-out sets user to null and leaves the crash-reporting user id', async () => {
    keep(listenToAuthState());
    const account = await signInNewUser();
    await waitFor(
      () => useStore.getState().user,
      (user) => user?.uid === account.uid,
    );

    await signOutApp();
    await waitFor(
      () => useStore.getState().user,
      (user) => user === null,
      { what: 'user null' },
    );
    expect(crashReportingUserId()).toBe(account.uid);
  });

  test.each([
    ['has seen the introduction', true, 1],
    ['opens on the introduction', false, 0],
  ])(
    "an account that %s has its list's first page asked for at once: %i queries",
    async (_case, seen, queries) => {
      if (seen) await markOnboardingSeen();
      else await resetOnboardingMark();
      const reads = watchReads();
      keep(listenToAuthState());

      const account = await signInNewUser();
      await waitFor(
        () => useStore.getState().user,
        (user) => user?.uid === account.uid,
      );
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(reads.queries()).toBe(queries);
      // The list's own first page then takes that answer rather than asking again.
      await fetchConvosPage({ uid: account.uid, sortKey: 'newest', cursor: null });
      expect(reads.queries()).toBe(1);
    },
  );

  test("a change of account drops the previous account's user document", async () => {
    keep(listenToAuthState());
    const account = await signInNewUser();
    await waitFor(
      () => useStore.getState().user,
      (user) => user?.uid === account.uid,
    );
    useStore.setState({ firestoreUser: { roles: ['tester'], deviceIds: ['device-1'] } });

    await signOutApp();
    await waitFor(
      () => useStore.getState().user,
      (user) => user === null,
      { what: 'user null' },
    );
    expect(useStore.getState().firestoreUser).toBeUndefined();
  });
});

describe('config listener', () => {
  test('fills config from config/prod and follows its changes', async () => {
    await seedDoc('config/prod', configFixture());
    keep(listenToConfig());
    const config = await waitFor(() => useStore.getState().config, Boolean, { what: 'config' });
    expect(config).toEqual(configFixture());

    await seedDoc('config/prod', configFixture({ minCopiesToShowIar: 5 }));
    await waitFor(
      () => useStore.getState().config?.minCopiesToShowIar,
      (value) => value === 5,
      { what: 'the changed config' },
    );
  });

  test('malformed FAQ entries are left out and reported once, however often the document comes', async () => {
    const good = [
      { id: 'f1', q: 'What is this?', a: 'A reply helper.' },
      { id: 'f2', q: 'Who sees my convos?', a: 'Only you.' },
    ];
    const stored = [good[0], null, 7, { q: 'No id?', a: 'x' }, good[1]];
    clearRecordedCrashReports();
    await seedDoc('config/prod', configFixture({ faq: stored }));
    keep(listenToConfig());
    await waitFor(() => useStore.getState().config, Boolean, { what: 'config' });
    expect(useStore.getState().config?.faq).toEqual(good);

    await seedDoc('config/prod', configFixture({ faq: stored, minCopiesToShowIar: 5 }));
    await waitFor(
      () => useStore.getState().config?.minCopiesToShowIar,
      (value) => value === 5,
      { what: 'the changed config' },
    );
    expect(recordedCrashReports().map((report) => report.error.message)).toEqual([
      'config/prod read with repairs: 3 of 5 faq entries malformed',
    ]);
  });

  test('a deleted config/prod leaves the previous value', async () => {
    await seedDoc('config/prod', configFixture());
    keep(listenToConfig());
    await waitFor(() => useStore.getState().config, Boolean, { what: 'config' });

    const deleted = serverReportsMissing(configDoc);
    await deleteDoc('config/prod');
    await deleted;
    expect(useStore.getState().config).toEqual(configFixture());
  });
});

describe('user-document listener', () => {
  test('fills firestoreUser and links the device through the backend', async () => {
    const account = await signInNewUser();
    await seedDoc(`users/${account.uid}`, { roles: ['admin'] });
    keep(listenToUserDocument(account.uid));

    // The first snapshot has no deviceIds, so association runs and the backend's write comes back.
    const firestoreUser = await waitFor(
      () => useStore.getState().firestoreUser,
      (value) => (value?.deviceIds?.length ?? 0) > 0,
      { what: 'firestoreUser with the device id' },
    );
    expect(firestoreUser?.roles).toEqual(['admin']);
    expect(firestoreUser?.deviceIds).toHaveLength(1);
    expect(await readDoc(`users/${account.uid}`)).toEqual({
      roles: ['admin'],
      deviceIds: firestoreUser?.deviceIds,
    });
  });

  test('a missing user document makes firestoreUser absent', async () => {
    const account = await signInNewUser();
    useStore.setState({ firestoreUser: { roles: ['admin'] } });
    keep(listenToUserDocument(account.uid));

    await serverReportsMissing(doc(collections.users, account.uid));
    expect(useStore.getState().firestoreUser).toBeUndefined();
  });
});
