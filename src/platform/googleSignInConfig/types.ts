export interface GoogleSignInOptions {
  /** OAuth client id of the backend project's web client; its ID tokens are what Firebase accepts. */
  webClientId: string;
}

export type ConfigureGoogleSignIn = (options: GoogleSignInOptions) => void;
