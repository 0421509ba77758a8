// Test-side control of the app's own Firebase client (the one the service layer created).
import { deleteApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut, type User } from 'firebase/auth';
import { terminate } from 'firebase/firestore';

import { app, auth, firestore } from '@/core/services';
import { useStore } from '@/core/store';

import { newCredentials } from './authAdmin';

/** Creates a fresh account in the Auth emulator and signs the app in with it. */
export async function signInNewUser(): Promise<User> {
  const { email, password } = newCredentials();
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  return user;
}

export async function signOutApp(): Promise<void> {
  await signOut(auth);
}

/** Back to a process that has just started: every in-memory field absent. */
export function resetStore(): void {
  useStore.setState({}, true);
}

/** Closes the client's connections so Jest can exit. */
export async function closeApp(): Promise<void> {
  await terminate(firestore);
  await deleteApp(app);
}
