// The account screens' calls to Firebase Authentication.
import {
  createUserWithEmailAndPassword,
  deleteUser,
  GoogleAuthProvider,
  reload,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  type User,
} from 'firebase/auth';

import { auth } from '@/core/services';

/** Creates the account and signs it in. */
export async function createAccount(email: string, password: string): Promise<void> {
  await createUserWithEmailAndPassword(auth, email, password);
}

export async function signInWithEmail(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email, password);
}

export async function sendPasswordReset(email: string): Promise<void> {
  await sendPasswordResetEmail(auth, email);
}

export async function signInWithGoogleIdToken(idToken: string): Promise<void> {
  await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
}

/** The signed-in account, or null. */
export const currentAccount = (): User | null => auth.currentUser;

/** Changes the account's address, then reads the account back from the service. */
export async function changeEmailAndReload(user: User, email: string): Promise<void> {
  await updateEmail(user, email);
  await reload(user);
}

export async function signOutAccount(): Promise<void> {
  await signOut(auth);
}

/** Deletes the sign-in account itself, which also signs it out. */
export async function deleteSignInAccount(user: User): Promise<void> {
  await deleteUser(user);
}
