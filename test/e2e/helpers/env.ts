// Addresses of the stack and the served web export, set by the test runner.
function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set: run the end-to-end tests through \`npm test\`.`);
  }
  return value;
}

export const e2eEnv = {
  baseUrl: () => required('E2E_BASE_URL'),
  chromiumPath: () => required('CHROMIUM_PATH'),
  firestoreHost: () => required('FIRESTORE_EMULATOR_HOST'),
  authHost: () => required('FIREBASE_AUTH_EMULATOR_HOST'),
  /** The stand-in model provider behind `generate`. */
  providerUrl: () => required('FAKE_PROVIDER_URL'),
};

export const PROJECT_ID = 'demo-quipora';
// Must match the web app's build settings (the demo project's defaults).
export const WEB_API_KEY = process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key';
