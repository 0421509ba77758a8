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

// The repairs reported already in this run, by document and problems.
const reportedRepairs = new Set<string>();

/**
 * Reports that the stored document `what` was read with repairs (`problems`, none when it had its
 * shape), the first time each set of problems is seen in this run: stored data the app reads
 * again and again (a list page, a cached document) would otherwise report it on every read. The
 * problems name fields and counts only, so the chat's own text stays out of reports.
 */
export function recordRepairs(what: string, problems: readonly string[]): void {
  if (problems.length === 0) return;
  const key = `${what} ${problems.join()}`;
  if (reportedRepairs.has(key)) return;
  reportedRepairs.add(key);
  recordError(new Error(`${what} read with repairs: ${problems.join('; ')}`));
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
