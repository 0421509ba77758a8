import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

/** Exports the web app, with the build settings of `env` inlined. */
export function exportWeb(outDir, env) {
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
}
