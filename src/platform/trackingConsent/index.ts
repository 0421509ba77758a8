// Browsers have no tracking-consent prompt.
import type { TrackingConsentService } from './types';

export type { TrackingConsent, TrackingConsentService } from './types';

export const trackingConsent: TrackingConsentService = {
  requestTrackingPermission: async () => 'unavailable',
};

export const requestTrackingPermission = trackingConsent.requestTrackingPermission;
