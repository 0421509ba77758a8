import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

export class SetupError extends Error {}

const JAR_NAME = 'cloud-firestore-emulator.jar';

function which(cmd) {
  try {
    return execFileSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The Java runtime, at version 17 or newer; the Firestore emulator needs nothing else. */
export function findJava() {
  const java = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', 'java') : which('java');
  if (!java || !existsSync(java)) {
    throw new SetupError(
      'Java 17 or newer is needed to run the Firestore emulator. Install it with ' +
        '`sudo apt-get install -y openjdk-17-jre-headless` (or set JAVA_HOME).',
    );
  }
  // `java -version` prints on stderr.
  const { stderr } = spawnSync(java, ['-version'], { encoding: 'utf8' });
  const major = /version "(\d+)/.exec(stderr ?? '');
  if (major && Number(major[1]) < 17) {
    throw new SetupError(
      `Java ${major[1]} found at ${java}; the Firestore emulator needs Java 17 or newer.`,
    );
  }
  return java;
}

function gcloudJarCandidates() {
  const found = [];
  const gcloud = which('gcloud');
  if (gcloud)
    found.push(resolve(dirname(gcloud), '..', 'platform', 'cloud-firestore-emulator', JAR_NAME));
  for (const root of [
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/opt/google-cloud-sdk',
  ]) {
    found.push(join(root, 'platform', 'cloud-firestore-emulator', JAR_NAME));
  }
  return found;
}

function firebaseCacheJars() {
  const dir = join(homedir(), '.cache', 'firebase', 'emulators');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.startsWith('cloud-firestore-emulator') && name.endsWith('.jar'))
    .sort()
    .reverse()
    .map((name) => join(dir, name));
}

/** FIRESTORE_EMULATOR_JAR, then the Google Cloud SDK's copy, then firebase-tools' cache. */
export function findFirestoreJar() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new SetupError(`FIRESTORE_EMULATOR_JAR points at ${fromEnv}, which does not exist.`);
    }
    return fromEnv;
  }
  const jar = [...gcloudJarCandidates(), ...firebaseCacheJars()].find((path) => existsSync(path));
  if (!jar) {
    throw new SetupError(
      'The Cloud Firestore emulator jar was not found. Set FIRESTORE_EMULATOR_JAR to its path ' +
        "(on this project's machines: ../shared/tools/firestore-emulator/cloud-firestore-emulator.jar), " +
        'or install it with `gcloud components install cloud-firestore-emulator`.',
    );
  }
  return jar;
}
