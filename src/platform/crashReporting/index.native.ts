import {
  crash,
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

const instance = getCrashlytics();

export const crashReporting: CrashReporting = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(instance, enabled);
  },
  isCollectionEnabled: () => instance.isCrashlyticsCollectionEnabled,
  async setUserId(userId) {
    await setUserId(instance, userId);
  },
  recordError: (error) => recordError(instance, error),
  crash: () => crash(instance),
};
