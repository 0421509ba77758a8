// The throttled store-review request: after copies of answers and after a thumbs-up.
import { usePersistedStore } from '@/core/persistedStore';
import { recordError } from '@/core/reporting';
import { log } from '@/platform/log';
import { storeReview } from '@/platform/storeReview';

/** At most one request in this long: 15 days. */
export const IAR_THROTTLE_MS = 15 * 24 * 60 * 60 * 1000;

/**
 * Asks the store for its review prompt unless one was asked for in the last 15 days. Callers do not
 * wait for it; the promise settles once the availability question is answered, and never rejects.
 */
export async function showInAppReview(now: () => number = Date.now): Promise<void> {
  const last = usePersistedStore.getState().lastShowedIarAt ?? 0;
  if (!(now() - last > IAR_THROTTLE_MS)) {
    log('iar was throttled');
    return;
  }
  let available: boolean;
  try {
    available = await storeReview.isAvailable();
  } catch (error) {
    recordError(error);
    return;
  }
  if (!available) return;
  storeReview.requestReview().catch(recordError);
  usePersistedStore.setState({ lastShowedIarAt: now() });
}
