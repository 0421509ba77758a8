import { webUrl } from '@/core/constants';
import { showToast } from '@/core/errors';
import { logEvent } from '@/core/reporting';
import { shareText } from '@/platform/shareSheet';

export const SHARE_APP_MESSAGE = `Check out the Quipora app - AI Text Game Assistant. ${webUrl}`;

/** Offers the app to a friend; only a share the sheet reports as done is counted. */
export async function shareApp(): Promise<void> {
  const outcome = await shareText(SHARE_APP_MESSAGE);
  if (outcome === 'shared') logEvent('share_app');
  // A browser without a share sheet put the message on the clipboard instead.
  if (outcome === 'copied') showToast('Copied to clipboard.');
}
