// Fire-and-forget sinks for background failures and analytics events. They never throw, so any
// asynchronous step can pass them as its failure handler.
import { analytics } from '@/platform/analytics';
import { crashReporting } from '@/platform/crashReporting';
import { logError } from '@/platform/log';

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(typeof error === 'string' ? error : safeText(error));

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function recordError(error: unknown): void {
  try {
    crashReporting.recordError(asError(error));
  } catch (reportingFailure) {
    logError('recordError failed', reportingFailure, error);
  }
}

// Keys of the problems reported once already in this run.
const reportedOnce = new Set<string>();

/**
 * Reports a problem the first time `key` is seen in this run: stored data the app reads again
 * and again (a list page, a cached document) would otherwise report it on every read.
 */
export function recordErrorOnce(key: string, error: unknown): void {
  if (reportedOnce.has(key)) return;
  reportedOnce.add(key);
  recordError(error);
}

export function logEvent(name: string): void {
  try {
    analytics
      .logEvent(name)
      .catch((failure: unknown) => logError('logEvent failed', name, failure));
  } catch (failure) {
    logError('logEvent failed', name, failure);
  }
}
