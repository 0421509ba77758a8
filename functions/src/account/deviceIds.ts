// The devices linked to an account, oldest first. Only the most recent few are kept: the list
// lives in the user document, which must never fill up (Firestore refuses documents over 1 MiB).
export const MAX_DEVICE_IDS = 20;

/**
 * The stored list with `deviceId` as the most recent entry: an id already listed moves to the
 * end, and the oldest ones drop off beyond the cap. Entries that are not text are dropped too.
 */
export function withDeviceId(stored: unknown, deviceId: string): string[] {
  const earlier = Array.isArray(stored)
    ? stored.filter((id): id is string => typeof id === 'string' && id !== deviceId)
    : [];
  return [...earlier, deviceId].slice(-MAX_DEVICE_IDS);
}

export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
