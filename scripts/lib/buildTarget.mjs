// Which Firebase project a web build talks to, from the same settings Expo inlines: the
// environment, then the .env files of the export (the environment wins, as it does for Expo).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { ROOT } from './paths.mjs';

// What `expo export` reads, later files overriding earlier ones.
const ENV_FILES = ['.env', '.env.production', '.env.local', '.env.production.local'];

function fileSettings() {
  const settings = {};
  for (const name of ENV_FILES) {
    const path = join(ROOT, name);
    if (existsSync(path)) Object.assign(settings, parseEnv(readFileSync(path, 'utf8')));
  }
  return settings;
}

/** The project id and whether the build uses the local emulators, as src/core/settings.ts decides. */
export function buildTarget(env = process.env) {
  const settings = { ...fileSettings(), ...env };
  const projectId = settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-quipora';
  const isDemo = projectId.startsWith('demo-');
  const usesEmulators = isDemo || settings.EXPO_PUBLIC_USE_EMULATORS === 'true';
  const emulatorHost = settings.EXPO_PUBLIC_EMULATOR_HOST || '127.0.0.1';
  return { projectId, isDemo, usesEmulators, emulatorHost };
}

/** One line on what the build is for, so that a build for the emulators is never taken for one to host. */
export function describeBuildTarget({ projectId, isDemo, usesEmulators, emulatorHost }) {
  if (!usesEmulators) return `This build talks to the Firebase project "${projectId}".`;
  const forEmulators = `This build is for the local emulators (project "${projectId}" at ${emulatorHost}), not for hosting`;
  if (!isDemo) return `${forEmulators}, since EXPO_PUBLIC_USE_EMULATORS is true.`;
  return (
    `${forEmulators}: put the project's EXPO_PUBLIC_FIREBASE_* settings in .env.local (see ` +
    '"Pointing the app at a real Firebase project" in the README) and build again.'
  );
}
