// Two port sets, so the test run never collides with a stack left up by `npm start`.
const BASE_PORTS = {
  firestore: 8080,
  auth: 9099,
  functions: 5001,
  storage: 9199,
  hub: 4400,
  logging: 4500,
  // firebase-tools starts these two beside the functions; left to their defaults, two stacks on
  // one machine would both take 9299 and 9499.
  eventarc: 9299,
  tasks: 9499,
  web: 8081,
  // The stand-in model provider and the test run's stack control; only test runs start them.
  provider: 4600,
  control: 4800,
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

/**
 * The port sets of stacks that one test run starts side by side: the first is TEST_PORTS, each
 * further one 1000 higher (28080, 29080, 30080 for Firestore by default).
 */
export const testPortSet = (index) => shifted(TEST_PORT_OFFSET + 1000 * index);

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
