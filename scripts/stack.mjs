#!/usr/bin/env node
// Runs the seeded local Firebase stack until Ctrl-C.
import { ensureInstalled } from './lib/install.mjs';
import { SetupError } from './lib/java.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import { DEV_PORTS, stackEnv } from './lib/ports.mjs';
import { startStack } from './lib/stack.mjs';

runCommand(async () => {
  ensureInstalled();
  await startStack(DEV_PORTS);
  const env = stackEnv(DEV_PORTS);
  console.log('\nThe local Firebase stack is up:');
  for (const key of [
    'FIRESTORE_EMULATOR_HOST',
    'FIREBASE_AUTH_EMULATOR_HOST',
    'FUNCTIONS_EMULATOR_HOST',
    'EXPO_PUBLIC_STORAGE_HOST',
  ]) {
    console.log(`  ${key}=${env[key]}`);
  }
  console.log('Press Ctrl-C to stop.');
}, SetupError);
