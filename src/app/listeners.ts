// The root's three backend listeners. Each returns its unsubscribe function. None attaches an error
// handler: after a listener error the store keeps the last values delivered.
import { onAuthStateChanged, type Unsubscribe } from 'firebase/auth';
import { doc, onSnapshot } from 'firebase/firestore';

import { startConvosListFor } from '@/app/startConvosList';
import { associateDevice } from '@/core/associateDevice';
import { recordError, recordRepairs } from '@/core/reporting';
import { auth, collections, configDoc, crashlytics } from '@/core/services';
import { useStore } from '@/core/store';
import { configFrom } from '@/core/storedConfig';
import type { FirestoreUser } from '@/core/types';
import { log } from '@/platform/log';

export function listenToAuthState(): Unsubscribe {
  return onAuthStateChanged(auth, (user) => {
    // Another account (or none) must not keep the previous account's document, roles and device
    // list until its own document arrives.
    const sameAccount = useStore.getState().user?.uid === user?.uid;
    useStore.setState(sameAccount ? { user } : { user, firestoreUser: undefined });
    if (!user) return;
    // Before anything else: the list's first page need not wait for the screens.
    if (!sameAccount) startConvosListFor(user.uid);
    log('logged in as uid', user.uid);
    crashlytics.setUserId(user.uid).catch(recordError);
  });
}

/**
 * A snapshot of a missing `config/prod` leaves the previous value. What has not the shape the app
 * reads is left out, and reported once per kind of problem.
 */
export function listenToConfig(): Unsubscribe {
  return onSnapshot(configDoc, (snapshot) => {
    const data = snapshot.data();
    if (!data) return;
    const { config, problems } = configFrom(data);
    recordRepairs('config/prod', problems);
    useStore.setState({ config });
  });
}

export function listenToUserDocument(uid: string): Unsubscribe {
  return onSnapshot(doc(collections.users, uid), (snapshot) => {
    const firestoreUser = snapshot.data() as FirestoreUser | undefined;
    associateDevice(firestoreUser).catch(recordError);
    useStore.setState({ firestoreUser });
  });
}
