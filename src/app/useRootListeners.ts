import { useEffect } from 'react';

import { listenToAuthState, listenToConfig, listenToUserDocument } from '@/app/listeners';
import type { AppState } from '@/core/store';
import { log } from '@/platform/log';
import { requestTrackingPermission } from '@/platform/trackingConsent';

/** The steps of the root's first showing that need no screen: consent, auth and config listeners. */
export function useRootListeners(): void {
  useEffect(() => {
    requestTrackingPermission().then(
      (status) => {
        if (status === 'granted') log('Yay! I have user permission to track data');
      },
      () => undefined,
    );
    const stopAuth = listenToAuthState();
    const stopConfig = listenToConfig();
    return () => {
      stopAuth();
      stopConfig();
    };
  }, []);
}

/** Follows the signed-in account's document while there is one. */
export function useUserDocumentListener(user: AppState['user']): void {
  useEffect(() => {
    if (!user) return undefined;
    return listenToUserDocument(user.uid);
  }, [user]);
}
