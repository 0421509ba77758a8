import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingConsent, TrackingConsentService } from './types';

export type { TrackingConsent, TrackingConsentService } from './types';

export const trackingConsent: TrackingConsentService = {
  async requestTrackingPermission() {
    // Android has no prompt; the library answers from the platform's own rules there.
    const { status } = await requestTrackingPermissionsAsync();
    return status as TrackingConsent;
  },
};

export const requestTrackingPermission = trackingConsent.requestTrackingPermission;
