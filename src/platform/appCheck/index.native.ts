// On Android, App Check attests the device through the native SDK (Play Integrity), and hands
// its tokens to the JS SDK, which makes the backend calls. Each token handed over is a
// limited-use one: the paid callables consume theirs, so a token must never serve twice.
import { getApp } from '@react-native-firebase/app';
import {
  getLimitedUseToken,
  initializeAppCheck as initializeNativeAppCheck,
} from '@react-native-firebase/app-check';
import { CustomProvider, initializeAppCheck } from 'firebase/app-check';

import { tokenExpiry } from './tokenExpiry';
import type { StartAppCheck } from './types';

export type { AppCheckSettings, StartAppCheck, WebAppCheckProvider } from './types';

export const startAppCheck: StartAppCheck = (app, { native }) => {
  if (!native) return false;
  const nativeAppCheck = initializeNativeAppCheck(getApp(), {
    provider: { providerOptions: { android: { provider: 'playIntegrity' } } },
    isTokenAutoRefreshEnabled: true,
  });
  const provider = new CustomProvider({
    getToken: async () => {
      const { token } = await getLimitedUseToken(nativeAppCheck);
      return { token, expireTimeMillis: tokenExpiry(token, Date.now()) };
    },
  });
  initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
  return true;
};
