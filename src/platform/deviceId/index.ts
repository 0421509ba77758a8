// Browsers expose no device identifier: a random one is made on first use and kept in the
// key-value store, which makes it stable for this browser profile.
import { keyValueStore } from '@/platform/keyValueStore';

import type { DeviceIdSource } from './types';

export type { DeviceIdSource } from './types';

export const webDeviceIdKey = 'webDeviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  // getRandomValues also works outside secure contexts, unlike randomUUID.
  if (globalThis.crypto?.getRandomValues) {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function readOrCreate(): Promise<string> {
  const saved = await keyValueStore.getItem(webDeviceIdKey);
  if (saved) return saved;
  const created = randomId();
  await keyValueStore.setItem(webDeviceIdKey, created);
  return created;
}

// Two first calls at once must not each create (and save) a different id.
let pending: Promise<string> | undefined;

export const deviceIdSource: DeviceIdSource = {
  getDeviceId() {
    pending ??= readOrCreate().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  },
};

export const getDeviceId = (): Promise<string> => deviceIdSource.getDeviceId();
