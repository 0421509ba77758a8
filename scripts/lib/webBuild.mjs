import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { runLogged } from './loggedRun.mjs';
import { runInTerminal } from './run.mjs';
import { ROOT } from './paths.mjs';

/**
 * Exports the web app (or, with `projectRoot`, another Expo project that uses this repository's
 * packages), with the build settings of `env` inlined. With `logFile` the export's output goes
 * there rather than to the terminal. Rejects when the export fails.
 */
export async function exportWeb(outDir, env, { projectRoot = ROOT, logFile } = {}) {
  // Metro keeps its cache under TMPDIR and keys it without the inlined settings, so two exports
  // with different settings must not share one.
  const tmpDir = join(ROOT, '.emulators', `metro-${basename(outDir)}`);
  mkdirSync(tmpDir, { recursive: true });
  const command = join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const options = {
    cwd: projectRoot,
    env: { ...env, TMPDIR: tmpDir, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  };
  const code = logFile
    ? await runLogged(command, args, { ...options, logFile })
    : await runInTerminal(command, args, options);
  if (code !== 0) {
    throw new Error(
      `The web export failed (exit code ${code})${logFile ? `; see ${logFile}` : ''}.`,
    );
  }
}
