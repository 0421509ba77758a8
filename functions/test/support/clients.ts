// Client-side handles against the emulators: one Firebase app per simulated user, as a phone
// would have, plus the admin Firestore for seeding and checking.

import { randomUUID } from 'node:crypto';

import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import * as admin from 'firebase-admin/app';
import { type Auth, getAuth as getAdminAuth } from 'firebase-admin/auth';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

import { type HostPort, PROJECT_ID } from './emulators';

export interface Emulators {
  FIREBASE_AUTH_EMULATOR_HOST: HostPort;
  FUNCTIONS_EMULATOR_HOST: HostPort;
}

export interface Client {
  app: FirebaseApp;
  /** The signed-in user's uid, or null for a signed-out client. */
  uid: string | null;
  call<Req, Res = unknown>(name: string, data?: Req): Promise<Res>;
}

const openApps: FirebaseApp[] = [];

async function makeClient(emulators: Emulators, signIn: boolean): Promise<Client> {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID }, randomUUID());
  openApps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${emulators.FIREBASE_AUTH_EMULATOR_HOST.address}`, {
    disableWarnings: true,
  });
  const functions = getFunctions(app);
  const { host, port } = emulators.FUNCTIONS_EMULATOR_HOST;
  connectFunctionsEmulator(functions, host, port);

  let uid: string | null = null;
  if (signIn) {
    const email = `user-${randomUUID()}@example.com`;
    uid = (await createUserWithEmailAndPassword(auth, email, 'password-123')).user.uid;
  }
  return {
    app,
    uid,
    call: async <Req, Res>(name: string, data?: Req) =>
      (await httpsCallable<Req, Res>(functions, name)(data)).data,
  };
}

export const signedInClient = (emulators: Emulators) => makeClient(emulators, true);
export const signedOutClient = (emulators: Emulators) => makeClient(emulators, false);

export async function closeClients(): Promise<void> {
  await Promise.all(openApps.splice(0).map((app) => deleteApp(app)));
}

const adminApp = () => admin.getApps()[0] ?? admin.initializeApp({ projectId: PROJECT_ID });

/** Admin Firestore; firebase-admin finds the emulator through FIRESTORE_EMULATOR_HOST. */
export function adminFirestore(): Firestore {
  return getFirestore(adminApp());
}

/** Admin Auth; firebase-admin finds the emulator through FIREBASE_AUTH_EMULATOR_HOST. */
export function adminAuth(): Auth {
  return getAdminAuth(adminApp());
}

export async function closeAdmin(): Promise<void> {
  await Promise.all(admin.getApps().map((app) => admin.deleteApp(app)));
}
