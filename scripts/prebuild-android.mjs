#!/usr/bin/env node
// Generates the Android project (android/, not committed) from app.config.ts with no network:
// the project template is the SDK's own `expo-template-bare-minimum`, a devDependency, packed
// here into the tarball `expo prebuild --template` wants. Without `--template` the CLI would take
// the template inside the `expo` package, which belongs to a newer SDK. Arguments are passed on
// (for example `--clean`). Dependencies are not installed: `npm ci` has done that.
//
//   npm run prebuild:android [-- --clean]
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ROOT } from './lib/paths.mjs';

const template = join(ROOT, 'node_modules', 'expo-template-bare-minimum');
const expo = join(ROOT, 'node_modules', '.bin', 'expo');

// Where app.config.ts looks for the Firebase project's Android file. Without it Firebase's config
// plugin stops with a message about app.json, which this project has not.
const googleServices = resolve(ROOT, process.env.GOOGLE_SERVICES_JSON || './google-services.json');
if (!existsSync(googleServices)) {
  console.error(
    `google-services.json not found at ${googleServices}. Download the Android app's file from ` +
      'the Firebase console and put it there, or set GOOGLE_SERVICES_JSON to its path.',
  );
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'quipora-template-'));
let status = 1;
try {
  const [packed] = JSON.parse(
    execFileSync('npm', ['pack', template, '--pack-destination', work, '--json', '--silent'], {
      cwd: work,
      encoding: 'utf8',
    }),
  );
  const result = spawnSync(
    expo,
    [
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      join(work, packed.filename),
      ...process.argv.slice(2),
    ],
    // Offline: the CLI asks Expo's servers nothing.
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  status = result.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
