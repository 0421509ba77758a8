// Integration tests talk to running emulators. Import this module first: it stops the test file at
// once, with the names of the missing variables, instead of letting calls time out later.

const required = [
  'EXPO_PUBLIC_EMULATOR_HOST',
  'EXPO_PUBLIC_AUTH_EMULATOR_PORT',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT',
  'EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT',
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_AUTH_EMULATOR_HOST',
] as const;

const missing = required.filter((name) => !process.env[name]);
if (missing.length > 0) {
  throw new Error(
    `Integration tests need the Firebase emulators. Set ${missing.join(', ')} ` +
      '(npm test sets them when it starts the stack).',
  );
}

// Read by a computed name: Expo's Babel preset rewrites literal EXPO_PUBLIC_ reads.
const projectIdVariable = 'EXPO_PUBLIC_FIREBASE_PROJECT_ID';
/** The app's own project id; the emulators must run this (demo-) project. */
export const projectId = process.env[projectIdVariable] || 'demo-quipora';
export const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST as string;
export const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST as string;
