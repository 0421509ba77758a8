// Emulator addresses for the functions tests, read from the environment (each "host:port").

export const PROJECT_ID = 'demo-quipora';

const NAMES = [
  'FIRESTORE_EMULATOR_HOST',
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FUNCTIONS_EMULATOR_HOST',
] as const;
type EmulatorVar = (typeof NAMES)[number];

export interface HostPort {
  host: string;
  port: number;
  /** "host:port", as given. */
  address: string;
}

function parse(name: EmulatorVar, value: string): HostPort {
  const match = /^(.+):(\d+)$/.exec(value);
  if (!match) throw new Error(`${name} must be host:port, got "${value}".`);
  return { host: match[1], port: Number(match[2]), address: value };
}

/** Fails at once, naming every variable that is missing, so a suite never half-runs. */
export function requireEmulators(): Record<EmulatorVar, HostPort> {
  const missing = NAMES.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(
      `${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set. ` +
        'Start the emulators and set each to host:port (for example 127.0.0.1:8080).',
    );
  }
  return Object.fromEntries(
    NAMES.map((name) => [name, parse(name, process.env[name] as string)]),
  ) as Record<EmulatorVar, HostPort>;
}

export async function clearFirestore(firestore: HostPort): Promise<void> {
  const url = `http://${firestore.address}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok)
    throw new Error(`Clearing Firestore failed: ${response.status} ${await response.text()}`);
}
