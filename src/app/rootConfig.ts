// Root configuration: runs once when the root is loaded, after the services have started.
import { appsFlyerDevKey, appStoreAppId, googleWebClientId } from '@/core/settings';
import { initAttribution } from '@/platform/attribution';
import { configureGoogleSignIn } from '@/platform/googleSignInConfig';
import { log, logError } from '@/platform/log';

/** Seconds the attribution service waits for the tracking-permission answer. */
const attributionConsentWaitSeconds = 10;

let configured = false;

export function configureRoot(): void {
  if (configured) return;
  configured = true;
  configureGoogleSignIn({ webClientId: googleWebClientId });
  initAttribution({
    devKey: appsFlyerDevKey,
    appId: appStoreAppId,
    isDebug: false,
    timeToWaitForATTUserAuthorization: attributionConsentWaitSeconds,
  }).then(
    (result) => log('attribution initialised', result),
    (error: unknown) => logError('attribution failed to initialise', error),
  );
}
