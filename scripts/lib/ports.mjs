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

// Ports that browsers and Node's fetch refuse to connect to (the Fetch standard's "bad ports"),
// among those an offset can reach.
const REFUSED_PORTS = new Set([
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669,
  6679, 6697, 10080,
]);

function shifted(offset) {
  const ports = Object.entries(BASE_PORTS).map(([name, port]) => [name, port + offset]);
  const refused = ports.find(([, port]) => REFUSED_PORTS.has(port));
  if (refused) {
    throw new Error(
      `A port offset of ${offset} puts the ${refused[0]} port on ${refused[1]}, which browsers ` +
        'and fetch refuse to connect to. Choose another offset.',
    );
  }
  return Object.fromEntries(ports);
}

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
