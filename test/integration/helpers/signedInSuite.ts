import type { User } from 'firebase/auth';

import { closeApp, resetStore, signInNewUser, signOutApp } from './appSession';
import { clearAuth } from './authAdmin';
import { openCacheProbe, type CacheProbe } from './convosProbes';
import { clearFirestore } from './firestoreAdmin';

export interface SignedInSuite {
  /** The convo cache as the app's screens see it. */
  readonly cache: CacheProbe;
  /** A fresh signed-in user for each test, on emptied emulators. */
  readonly user: User;
}

/** Registers the hooks of a suite whose every test starts on empty emulators with a new user. */
export function setUpSignedInSuite(): SignedInSuite {
  let cache: CacheProbe | undefined;
  let user: User | undefined;

  beforeAll(async () => {
    cache = await openCacheProbe();
  });

  beforeEach(async () => {
    await signOutApp();
    await Promise.all([clearFirestore(), clearAuth()]);
    resetStore();
    user = await signInNewUser();
  });

  afterEach(() => jest.restoreAllMocks());

  afterAll(closeApp);

  return {
    get cache() {
      if (!cache) throw new Error('The cache probe opens in beforeAll.');
      return cache;
    },
    get user() {
      if (!user) throw new Error('The user signs in in beforeEach.');
      return user;
    },
  };
}
