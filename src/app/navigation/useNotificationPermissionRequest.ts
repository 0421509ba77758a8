import { useEffect } from 'react';

import { recordError } from '@/core/reporting';
import { log } from '@/platform/log';
import { notificationPermission } from '@/platform/notificationPermission';

/** Asks once per mount of the screen that calls it; the answer is only logged. */
export function useNotificationPermissionRequest(): void {
  useEffect(() => {
    notificationPermission
      .request()
      .then((result) => log('notification permission', result), recordError);
  }, []);
}
