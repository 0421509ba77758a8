import { getApps, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

// One admin app per function instance, created on first use so that merely loading a module
// (for example in a unit test of validation) does not need credentials or emulators.
export function db(): Firestore {
  if (getApps().length === 0) initializeApp();
  return getFirestore();
}
