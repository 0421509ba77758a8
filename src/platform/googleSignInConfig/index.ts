// The web sign-in builds its ID token without the native SDK, so there is nothing to configure.
import type { ConfigureGoogleSignIn } from './types';

export type { ConfigureGoogleSignIn, GoogleSignInOptions } from './types';

export const configureGoogleSignIn: ConfigureGoogleSignIn = () => {};
