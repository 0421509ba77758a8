// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each one must be read by its full
// literal name. The defaults point at the local emulator stack of the `demo-quipora` project.
import type { AppCheckSettings } from '@/platform/appCheck';

const env = {
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  useEmulators: process.env.EXPO_PUBLIC_USE_EMULATORS,
  emulatorHost: process.env.EXPO_PUBLIC_EMULATOR_HOST,
  authEmulatorPort: process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT,
  firestoreEmulatorPort: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT,
  functionsEmulatorPort: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT,
  storageEmulatorPort: process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT,
  storageHost: process.env.EXPO_PUBLIC_STORAGE_HOST,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  appsFlyerDevKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
  appStoreAppId: process.env.EXPO_PUBLIC_APP_STORE_APP_ID,
  webUrl: process.env.EXPO_PUBLIC_WEB_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  oldAiModelId: process.env.EXPO_PUBLIC_OLD_AI_MODEL_ID,
  appCheckSiteKey: process.env.EXPO_PUBLIC_APP_CHECK_SITE_KEY,
  appCheckWebProvider: process.env.EXPO_PUBLIC_APP_CHECK_WEB_PROVIDER,
  appCheckNative: process.env.EXPO_PUBLIC_APP_CHECK_NATIVE,
};

const orDefault = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const projectId = orDefault(env.firebaseProjectId, 'demo-quipora');
const emulatorHost = orDefault(env.emulatorHost, '127.0.0.1');

export const firebaseConfig = {
  apiKey: orDefault(env.firebaseApiKey, 'demo-api-key'),
  authDomain: orDefault(env.firebaseAuthDomain, `${projectId}.firebaseapp.com`),
  projectId,
  storageBucket: orDefault(env.firebaseStorageBucket, `${projectId}.appspot.com`),
  messagingSenderId: orDefault(env.firebaseMessagingSenderId, '000000000000'),
  appId: orDefault(env.firebaseAppId, '1:000000000000:web:0000000000000000000000'),
};

/** A `demo-` project can only ever live on the emulators, so it always uses them. */
export const useEmulators = projectId.startsWith('demo-') || env.useEmulators === 'true';

export const emulators = {
  host: emulatorHost,
  authPort: Number(orDefault(env.authEmulatorPort, '9099')),
  firestorePort: Number(orDefault(env.firestoreEmulatorPort, '8080')),
  functionsPort: Number(orDefault(env.functionsEmulatorPort, '5001')),
  storagePort: Number(orDefault(env.storageEmulatorPort, '9199')),
};

/** Origin that serves public Storage objects by download address. */
export const storageHost = orDefault(
  env.storageHost,
  useEmulators
    ? `http://${emulatorHost}:${emulators.storagePort}`
    : 'https://firebasestorage.googleapis.com',
);

export const googleWebClientId = orDefault(env.googleWebClientId, '');
export const appsFlyerDevKey = orDefault(env.appsFlyerDevKey, '');
export const appStoreAppId = orDefault(env.appStoreAppId, '0000000000');
export const webUrl = orDefault(env.webUrl, 'https://quipora.app');
export const termsUrl = `${webUrl}/terms-of-service`;
export const privacyPolicyUrl = `${webUrl}/privacy-policy`;
export const supportEmail = orDefault(env.supportEmail, 'support@quipora.app');
export const storeUrl = orDefault(
  env.storeUrl,
  'https://play.google.com/store/apps/details?id=app.quipora',
);
export const oldAiModelId = orDefault(env.oldAiModelId, 'quipora-ft-v1');

/**
 * App Check, which a production backend demands of every callable: on the web with a reCAPTCHA
 * site key, on Android with Play Integrity. Off unless configured, and never on the emulators,
 * which do not check it (and a provider would try to reach Google).
 */
export const appCheckSettings: AppCheckSettings = {
  siteKey: useEmulators ? '' : orDefault(env.appCheckSiteKey, ''),
  webProvider:
    env.appCheckWebProvider === 'recaptcha-enterprise' ? 'recaptcha-enterprise' : 'recaptcha-v3',
  native: !useEmulators && env.appCheckNative === 'true',
};
