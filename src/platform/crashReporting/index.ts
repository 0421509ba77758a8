// There is no crash reporting service on web, nor a native side to crash: reports go to the
// development log and stay in memory so that tests can look at them.
import { logError } from '@/platform/log';

import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

export interface CrashReport {
  error: Error;
  userId: string | undefined;
}

let collectionEnabled = false;
let currentUserId: string | undefined;
const reports: CrashReport[] = [];

export const crashReporting: CrashReporting = {
  async setCollectionEnabled(enabled) {
    collectionEnabled = enabled;
  },
  isCollectionEnabled: () => collectionEnabled,
  async setUserId(userId) {
    currentUserId = userId;
  },
  recordError(error) {
    logError('[crash report]', error);
    reports.push({ error, userId: currentUserId });
  },
  crash() {
    throw new Error('A native crash is not available in the web app.');
  },
};

export const recordedCrashReports = (): readonly CrashReport[] => reports;
export const crashReportingUserId = (): string | undefined => currentUserId;
export const clearRecordedCrashReports = (): void => {
  reports.length = 0;
};
