import { alertError } from '@/core/errors';
import { auth } from '@/core/services';
import { supportEmail } from '@/core/settings';
import { appVersion, runtimeVersion } from '@/platform/appInfo';
import { openUrl } from '@/platform/linking';

import { DEFAULT_SUPPORT_SUBJECT, supportEmailUrl } from './supportEmail';

/** Opens the user's mail app with a message to support; a device with none shows the error. */
export function contactSupport(subject: string = DEFAULT_SUPPORT_SUBJECT): void {
  const url = supportEmailUrl({
    to: supportEmail,
    subject,
    runtimeVersion,
    appVersion,
    uid: auth.currentUser?.uid ?? null,
  });
  openUrl(url).catch(alertError);
}
