import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { ConfigureGoogleSignIn } from './types';

export type { ConfigureGoogleSignIn, GoogleSignInOptions } from './types';

export const configureGoogleSignIn: ConfigureGoogleSignIn = ({ webClientId }) => {
  GoogleSignin.configure({ webClientId });
};
