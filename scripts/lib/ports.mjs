// Two port sets, so the test run never collides with a stack left up by `npm start`.
const BASE_PORTS = {
  firestore: 8080,
  auth: 9099,
  functions: 5001,
  storage: 9199,
  hub: 4400,
  logging: 4500,
  web: 8081,
  // The stand-in model provider; only test runs start it.
  provider: 4600,
  // Real llama.cpp servers, one per chat template, on this port and the five after it; only
  // test runs and the benchmark of `generate` start them.
  llama: 4700,
};

const shifted = (offset) =>
  Object.fromEntries(Object.entries(BASE_PORTS).map(([name, port]) => [name, port + offset]));

// QUIPORA_DEV_PORT_OFFSET moves `npm start`'s stack, for a second copy of the app on one machine.
export const DEV_PORTS = shifted(Number(process.env.QUIPORA_DEV_PORT_OFFSET || 0));

// QUIPORA_TEST_PORT_OFFSET lets two test runs share a machine (default 20000: 28080, 29099, ...).
export const TEST_PORT_OFFSET = Number(process.env.QUIPORA_TEST_PORT_OFFSET || 20000);

export const TEST_PORTS = shifted(TEST_PORT_OFFSET);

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
