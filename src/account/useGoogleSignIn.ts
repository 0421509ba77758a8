import { useCallback, useState } from 'react';

import { logGoogleLogin, onGoogleButtonPress, showGoogleSignInFailure } from './googleSignIn';

/**
 * The welcome screen's Google sign-in with its `loading` flag. Success needs no navigation: the
 * user change makes the root swap the whole stack.
 */
export function useGoogleSignIn() {
  const [loading, setLoading] = useState(false);

  const signIn = useCallback(async () => {
    setLoading(true);
    try {
      await onGoogleButtonPress();
      logGoogleLogin();
    } catch (error) {
      showGoogleSignInFailure(error);
    } finally {
      setLoading(false);
    }
  }, []);

  return { loading, signIn };
}
