import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { ROOT } from './paths.mjs';

/**
 * Exports the web app (or, with `projectRoot`, another Expo project that uses this repository's
 * packages), with the build settings of `env` inlined.
 */
export function exportWeb(outDir, env, { projectRoot = ROOT } = {}) {
  // Metro keeps its cache under TMPDIR and keys it without the inlined settings, so two exports
  // with different settings must not share one.
  const tmpDir = join(ROOT, '.emulators', `metro-${basename(outDir)}`);
  mkdirSync(tmpDir, { recursive: true });
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, TMPDIR: tmpDir, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
}
