// The local Firebase stack: Firestore (Google's jar, run with Java), Auth and Functions
// (firebase-tools), and the icon server standing in for Storage.
import { execFileSync } from 'node:child_process';
import {
  appendFileSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { startIconServer, loadIcons } from './iconServer.mjs';
import { startFirestoreEmulator } from './firestoreEmulator.mjs';
import { findFirestoreJar, findJava } from './java.mjs';
import { BUCKET, HOST, PROJECT_ID } from './ports.mjs';
import { answers, assertPortsFree, startProcess, waitFor } from './processes.mjs';
import { setDocument } from './firestoreRest.mjs';
import { ROOT } from './paths.mjs';
import { seedConfig } from '../seed/config.mjs';

const firebaseBin = join(ROOT, 'node_modules', '.bin', 'firebase');

/**
 * The emulators' config, and the functions' parameter files in a folder of this stack's own, so
 * that two stacks on one machine (the app and a test run) can set them differently.
 */
function writeFirebaseConfig(ports, provider, functionsEnv) {
  const dir = join(ROOT, '.emulators');
  const envDir = `functions-env.${ports.functions}`;
  const envFile = join(dir, envDir, '.env.local');
  rmSync(join(dir, envDir), { recursive: true, force: true });
  mkdirSync(join(dir, envDir), { recursive: true });
  const ownEnv = join(ROOT, 'functions', '.env.local');
  if (provider) {
    writeFileSync(envFile, `PROVIDER_BASE_URL=${provider.baseUrl}\n`);
  } else if (existsSync(ownEnv)) {
    // A developer's own local settings, such as a real provider's address.
    copyFileSync(ownEnv, envFile);
  }
  const lines = Object.entries(functionsEnv).map(([name, value]) => `${name}=${value}\n`);
  if (lines.length > 0) appendFileSync(envFile, lines.join(''));
  const file = join(dir, `firebase.${ports.functions}.json`);
  const config = {
    functions: [{ source: '../functions', codebase: 'default', configDir: envDir }],
    emulators: {
      auth: { host: HOST, port: ports.auth },
      functions: { host: HOST, port: ports.functions },
      hub: { host: HOST, port: ports.hub },
      logging: { host: HOST, port: ports.logging },
      eventarc: { host: HOST, port: ports.eventarc },
      tasks: { host: HOST, port: ports.tasks },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

export function buildFunctions() {
  execFileSync('npm', ['--prefix', join(ROOT, 'functions'), 'run', 'build', '--silent'], {
    stdio: 'inherit',
  });
}

export async function seedStack(ports) {
  await setDocument(`${HOST}:${ports.firestore}`, 'config/prod', seedConfig);
}

/**
 * Starts every emulator, waits until each answers and seeds `config/prod`. Whatever was started is
 * stopped again when a later step fails, so a failed start leaves no process behind. With
 * `provider` ({ baseUrl, apiKey }) `generate` calls that chat-completions server; without it the
 * functions answer from their offline source. `functionsEnv` sets further parameters of the
 * functions, such as their call limits. `build: false` skips building the functions, for stacks
 * started side by side after one build.
 */
export async function startStack(
  ports,
  {
    logDir = join(ROOT, '.emulators'),
    seed = true,
    provider,
    functionsEnv = {},
    build = true,
  } = {},
) {
  // Fails before anything starts when Java or the emulator's jar is missing.
  const java = findJava();
  const jar = findFirestoreJar();
  await assertPortsFree({
    firestore: ports.firestore,
    auth: ports.auth,
    functions: ports.functions,
    storage: ports.storage,
    hub: ports.hub,
    logging: ports.logging,
    eventarc: ports.eventarc,
    tasks: ports.tasks,
  });
  mkdirSync(logDir, { recursive: true });
  if (build) buildFunctions();
  // firebase-tools keeps a file per project id in its temporary folder to find a running suite;
  // stacks of one project side by side each need their own.
  const firebaseTmp = join(ROOT, '.emulators', `tmp-${ports.functions}`);
  mkdirSync(firebaseTmp, { recursive: true });

  const running = [];
  const stop = async () => {
    await Promise.all(running.splice(0).map((p) => p.stop()));
  };
  try {
    // Started beside the other emulators; awaited below.
    const firestoreStarting = startFirestoreEmulator(ports.firestore, logDir, { java, jar });
    running.push({
      stop: () =>
        firestoreStarting.then(
          (emulator) => emulator.stop(),
          () => {},
        ),
    });

    const firebase = startProcess(
      'firebase-tools emulators',
      firebaseBin,
      [
        'emulators:start',
        '--config',
        writeFirebaseConfig(ports, provider, functionsEnv),
        '--only',
        'auth,functions',
        '--project',
        PROJECT_ID,
      ],
      {
        cwd: ROOT,
        // The functions' admin SDK talks to our own Firestore emulator.
        env: {
          TMPDIR: firebaseTmp,
          FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
          GCLOUD_PROJECT: PROJECT_ID,
          // Secrets reach the emulated functions from the environment; none is written to disk.
          ...(provider ? { PROVIDER_API_KEY: provider.apiKey } : {}),
        },
        logFile: join(logDir, `firebase.${ports.functions}.log`),
      },
    );
    running.push(firebase);

    const icons = await startIconServer({
      host: HOST,
      port: ports.storage,
      bucket: BUCKET,
      icons: loadIcons(join(ROOT, 'scripts', 'seed', 'icons')),
    });
    running.push({ stop: icons.stop });

    const firestore = await firestoreStarting;
    await waitFor('the Auth emulator', () => answers(`http://${HOST}:${ports.auth}/`), {
      proc: firebase,
    });
    const probe = `http://${HOST}:${ports.functions}/${PROJECT_ID}/us-central1/associateDeviceId`;
    await waitFor(
      'the Functions emulator',
      async () => {
        const response = await fetch(probe, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ data: {} }),
        });
        // 401 means the function is loaded and turned away the anonymous caller.
        return response.status === 401 || response.status === 400;
      },
      { proc: firebase },
    );
    if (seed) await seedStack(ports);
    return { stop, restartFirestore: (options) => firestore.restart(options) };
  } catch (error) {
    await stop();
    throw error;
  }
}
