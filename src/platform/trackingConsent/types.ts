export type TrackingConsent = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface TrackingConsentService {
  requestTrackingPermission(): Promise<TrackingConsent>;
}
