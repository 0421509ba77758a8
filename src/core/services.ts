// Backend handles, created once when this module is first loaded and shared by the whole app.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth } from 'firebase/auth';
import {
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  serverTimestamp,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { assertDocumentId, collectionNames, configDocId } from '@/core/backendPaths';
import { appCheckSettings, emulators, firebaseConfig, useEmulators } from '@/core/settings';
import { analytics as analyticsService } from '@/platform/analytics';
import { startAppCheck } from '@/platform/appCheck';
import { authPersistence } from '@/platform/authPersistence';
import { crashReporting } from '@/platform/crashReporting';
import { push } from '@/platform/push';

export const app = initializeApp(firebaseConfig);
// Before any other handle, so that their first requests already carry a token.
startAppCheck(app, appCheckSettings);

export const auth = initializeAuth(app, { persistence: authPersistence });
export const firestore = getFirestore(app);
export const functions = getFunctions(app);
export const storage = getStorage(app);

if (useEmulators) {
  const { host } = emulators;
  connectAuthEmulator(auth, `http://${host}:${emulators.authPort}`, { disableWarnings: true });
  connectFirestoreEmulator(firestore, host, emulators.firestorePort);
  connectFunctionsEmulator(functions, host, emulators.functionsPort);
  connectStorageEmulator(storage, host, emulators.storagePort);
}

export const analytics = analyticsService;
export const crashlytics = crashReporting;
export const messaging = push;

export const configDoc = doc(firestore, collectionNames.config, configDocId);
export const convosColl = collection(firestore, collectionNames.convos);

/** Server-value markers; the app only uses the server timestamp. */
export const FieldValue = { serverTimestamp } as const;

export const collections = {
  convos: convosColl,
  users: collection(firestore, collectionNames.users),
  convoHistory: (convoId: string) =>
    collection(
      firestore,
      collectionNames.convos,
      assertDocumentId(convoId),
      collectionNames.history,
    ),
  /** The history records of every convo, for queries by their writer. */
  allHistory: collectionGroup(firestore, collectionNames.history),
} as const;
