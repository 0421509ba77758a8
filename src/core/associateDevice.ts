// Links this device to the signed-in account: the backend adds the id to `users/{uid}.deviceIds`.
import { associateDeviceId } from '@/core/callables';
import type { FirestoreUser } from '@/core/types';
import { getDeviceId } from '@/platform/deviceId';
import { log } from '@/platform/log';

// Fetched at most once per run. Two first calls at once may both fetch; they get the same value.
let cachedDeviceId: string | undefined;

/** Finishes once the link is made or known to exist. A failure passes to the caller. */
export async function associateDevice(firestoreUser: FirestoreUser | undefined): Promise<void> {
  if (!firestoreUser) return;
  if (cachedDeviceId === undefined) cachedDeviceId = await getDeviceId();
  const deviceId = cachedDeviceId;
  if (Array.isArray(firestoreUser.deviceIds) && firestoreUser.deviceIds.includes(deviceId)) {
    log('deviceId already associated');
    return;
  }
  log('associating', deviceId);
  await associateDeviceId({ deviceId });
  log('associated');
}
