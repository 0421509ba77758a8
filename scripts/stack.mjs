#!/usr/bin/env node
// Runs the seeded local Firebase stack until Ctrl-C, with the control endpoint through which the
// integration tier asks for a fresh Firestore emulator when it starts.
import { ensureInstalled } from './lib/install.mjs';
import { SetupError } from './lib/java.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import { DEV_PORTS, HOST, stackEnv } from './lib/ports.mjs';
import { startStack } from './lib/stack.mjs';
import { startStackControl } from './lib/stackControl.mjs';

runCommand(async () => {
  ensureInstalled();
  const stack = await startStack(DEV_PORTS);
  await startStackControl({
    host: HOST,
    port: DEV_PORTS.control,
    restartFirestore: stack.restartFirestore,
  });
  const env = { ...stackEnv(DEV_PORTS), STACK_CONTROL_URL: `http://${HOST}:${DEV_PORTS.control}` };
  console.log('\nThe local Firebase stack is up:');
  for (const key of [
    'FIRESTORE_EMULATOR_HOST',
    'FIREBASE_AUTH_EMULATOR_HOST',
    'FUNCTIONS_EMULATOR_HOST',
    'EXPO_PUBLIC_STORAGE_HOST',
    'STACK_CONTROL_URL',
  ]) {
    console.log(`  ${key}=${env[key]}`);
  }
  console.log('Press Ctrl-C to stop.');
}, SetupError);
