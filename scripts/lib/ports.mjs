// Two port sets, so the test run never collides with a stack left up by `npm start`.
export const DEV_PORTS = {
  firestore: 8080,
  auth: 9099,
  functions: 5001,
  storage: 9199,
  hub: 4400,
  logging: 4500,
  web: 8081,
};

export const TEST_PORTS = {
  firestore: 28080,
  auth: 29099,
  functions: 25001,
  storage: 29199,
  hub: 24400,
  logging: 24500,
  web: 28081,
};

export const HOST = '127.0.0.1';
export const PROJECT_ID = 'demo-quipora';
export const BUCKET = `${PROJECT_ID}.appspot.com`;

/** Environment that points the app, the admin SDK and the tests at one running stack. */
export function stackEnv(ports) {
  return {
    GCLOUD_PROJECT: PROJECT_ID,
    FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
    FUNCTIONS_EMULATOR_HOST: `${HOST}:${ports.functions}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_EMULATOR_HOST: HOST,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT: String(ports.functions),
    EXPO_PUBLIC_STORAGE_HOST: `http://${HOST}:${ports.storage}`,
  };
}
