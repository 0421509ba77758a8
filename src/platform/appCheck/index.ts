// On the web, App Check proves requests come from the app's own pages through reCAPTCHA.
import {
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  ReCaptchaV3Provider,
} from 'firebase/app-check';

import type { StartAppCheck } from './types';

export type { AppCheckSettings, StartAppCheck, WebAppCheckProvider } from './types';

export const startAppCheck: StartAppCheck = (app, { siteKey, webProvider }) => {
  if (siteKey === '') return false;
  const provider =
    webProvider === 'recaptcha-enterprise'
      ? new ReCaptchaEnterpriseProvider(siteKey)
      : new ReCaptchaV3Provider(siteKey);
  initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
  return true;
};
