import { alertError } from '@/core/errors';
import { logEvent } from '@/core/reporting';
import { storeUrl } from '@/core/settings';
import { openUrl } from '@/platform/linking';

export const STORE_REVIEWS_URL = `${storeUrl}&showAllReviews=true`;

/** Opens the store page at its reviews; the press is counted whether or not the page opens. */
export function rateApp(): void {
  logEvent('rate_app');
  openUrl(STORE_REVIEWS_URL).catch(alertError);
}
