// Without this, a native sign-in is lost on every restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, type Persistence } from 'firebase/auth';

export const authPersistence: Persistence = getReactNativePersistence(AsyncStorage);

/** Native: the device's store answers only asynchronously, and the app loads nothing apart. */
export function holdsSignedInAccount(): boolean {
  return false;
}
