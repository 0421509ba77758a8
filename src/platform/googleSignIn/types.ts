import type { Auth } from 'firebase/auth';
import type { ComponentType } from 'react';

export interface GoogleIdTokenRequest {
  /** Web against a real project: the popup flow runs on this instance. */
  auth: Auth;
  /** Web against the Auth emulator: our own chooser builds the emulator's unsigned test token. */
  useEmulator: boolean;
}

/** Shape both the native and the web module export, so the compiler checks each variant. */
export interface GoogleSignInModule {
  /**
   * Shows Google's account chooser and resolves with the ID token issued for the configured web
   * client, or null when the result carried none. Cancelling, a sign-in already running and
   * missing Play services reject with a `GoogleSignInError`; anything else rejects as it came.
   */
  requestGoogleIdToken(request: GoogleIdTokenRequest): Promise<string | null>;
  /** Mounted by the screen that signs in; draws the chooser where the platform has none. */
  GoogleSignInHost: ComponentType;
}
