// A second device: its own Firebase client with its own signed-in account, for changes that
// another user makes while the app under test is open.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { emulators, firebaseConfig } from '@/core/settings';

import { newCredentials } from './authAdmin';

export interface SecondClient {
  firestore: Firestore;
  /** Creates a fresh account on the Auth emulator and signs this client in with it. */
  signInNewUser(): Promise<User>;
  /** Signs this client in to an existing account, as the same user's other device. */
  signIn(email: string, password: string): Promise<User>;
  close(): Promise<void>;
}

export function openSecondClient(name = 'second-device'): SecondClient {
  const app = initializeApp(firebaseConfig, name);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
    disableWarnings: true,
  });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, emulators.host, emulators.firestorePort);
  return {
    firestore,
    async signInNewUser() {
      const { email, password } = newCredentials();
      return (await createUserWithEmailAndPassword(auth, email, password)).user;
    },
    async signIn(email, password) {
      return (await signInWithEmailAndPassword(auth, email, password)).user;
    },
    async close() {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
