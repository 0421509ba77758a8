// Google's Firestore emulator, run with Java, with the project's rules.
import { join } from 'node:path';

import { ROOT } from './paths.mjs';
import { HOST, PROJECT_ID } from './ports.mjs';
import { answers, startProcess, waitFor } from './processes.mjs';

/**
 * Starts the emulator on `port` and resolves once it answers. `restart()` replaces it with a
 * fresh one on the same port: emptying its documents does not make a long-used emulator fast
 * again (see CONTRIBUTING.md), a new process does. `restart({ rules })` starts the new one with
 * another rules file (a benchmark's baseline checkout has its own). `java` and `jar` are what
 * findJava and findFirestoreJar found.
 */
export async function startFirestoreEmulator(port, logDir, { java, jar }) {
  const logFile = join(logDir, `firestore.${port}.log`);
  const launch = async (appendLog, rules = join(ROOT, 'firestore.rules')) => {
    const proc = startProcess(
      'Firestore emulator',
      java,
      [
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        `--host=${HOST}`,
        `--port=${port}`,
        `--rules=${rules}`,
        `--project_id=${PROJECT_ID}`,
      ],
      { logFile, appendLog },
    );
    await waitFor('the Firestore emulator', () => answers(`http://${HOST}:${port}/`), { proc });
    return proc;
  };
  let current = await launch(false);
  return {
    get proc() {
      return current;
    },
    async restart({ rules } = {}) {
      await current.stop();
      current = await launch(true, rules);
    },
    stop: () => current.stop(),
  };
}
