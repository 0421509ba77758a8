import type { FirebaseApp } from 'firebase/app';

/** The reCAPTCHA flavour behind App Check on the web. */
export type WebAppCheckProvider = 'recaptcha-v3' | 'recaptcha-enterprise';

export interface AppCheckSettings {
  /** The web site key; App Check starts on the web only when there is one. */
  siteKey: string;
  webProvider: WebAppCheckProvider;
  /** Start App Check on the device, with the platform's attestation (Play Integrity). */
  native: boolean;
}

/** Starts App Check for the backend handles when this platform's provider is configured. */
export type StartAppCheck = (app: FirebaseApp, settings: AppCheckSettings) => boolean;
