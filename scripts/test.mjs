#!/usr/bin/env node
// Runs every test tier: first the checks (typecheck and lint), then, side by side, unit and
// android (the native project generated offline from app.config.ts), rules and functions
// (emulators answering offline), integration (emulators and the stand-in model provider) and end
// to end (the web export in headless Chromium against a stack of its own). Each emulator lane has
// its own stack on its own ports, since the integration tier empties its emulators between tests.
// `npm test -- unit e2e` runs only the tiers named. Ends with one line of totals.
import { availableParallelism } from 'node:os';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { startFakeProvider } from './lib/fakeProvider.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { SetupError } from './lib/java.mjs';
import { readCounts } from './lib/jestReport.mjs';
import { startLlamaServersForTests } from './lib/llamaServer.mjs';
import { runCommand, stopEverything } from './lib/lifecycle.mjs';
import { printLog, runLogged } from './lib/loggedRun.mjs';
import { ROOT } from './lib/paths.mjs';
import { HOST, TEST_PORT_OFFSET, stackEnv, testPortSet } from './lib/ports.mjs';
import { buildFunctions, startStack } from './lib/stack.mjs';
import { startStackControl } from './lib/stackControl.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { exportWeb } from './lib/webBuild.mjs';

const ALL_TIERS = ['checks', 'unit', 'android', 'rules', 'functions', 'integration', 'e2e'];
// A run on other ports keeps its reports apart too.
const runTag = TEST_PORT_OFFSET === 20000 ? '' : `-${TEST_PORT_OFFSET}`;
const resultsDir = join(ROOT, `test-results${runTag}`);
const logDir = join(resultsDir, 'logs');
const jest = join(ROOT, 'node_modules', '.bin', 'jest');

// Browser workers share the machine with the other lanes; E2E_WORKERS overrides.
const e2eWorkers =
  Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, availableParallelism() >> 1));

// The key the stand-in provider expects; it guards nothing but proves the secret reaches the call.
const FAKE_PROVIDER_KEY = 'test-provider-key';

/** Runs one step with its output in a log, printed whole when it ends; resolves with its counts. */
async function step(name, run) {
  const startedAt = Date.now();
  const logFile = join(logDir, `${name}.log`);
  console.log(`[${new Date().toISOString().slice(11, 19)}] ${name} started`);
  const counts = await run(logFile);
  printLog(name, logFile, startedAt);
  return { ...counts, seconds: (Date.now() - startedAt) / 1000 };
}

/** One jest project as one step; its JSON report gives the counts. */
function jestStep(tier, project, env, args = [], { cwd = ROOT, bin = jest } = {}) {
  return step(tier, async (logFile) => {
    const outputFile = join(resultsDir, `${tier}.json`);
    const projectArgs = project ? ['--selectProjects', project] : [];
    const code = await runLogged(
      bin,
      [...projectArgs, '--json', `--outputFile=${outputFile}`, ...args],
      { cwd, env, logFile },
    );
    return readCounts(tier, outputFile, code);
  });
}

/** A command that passes or fails as a whole counts as one test. */
function checkStep(name, args) {
  return step(name, async (logFile) => {
    const code = await runLogged('npm', ['run', '--silent', ...args], { logFile });
    return { tier: name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 };
  });
}

/** A lane that fails to set up counts as one failure and leaves the other lanes running. */
async function lane(name, run) {
  try {
    return await run();
  } catch (error) {
    console.error(`\n${name}: ${error instanceof SetupError ? error.message : error.stack}\n`);
    return [{ tier: `${name} set-up`, passed: 0, failed: 1 }];
  }
}

async function localLane(tiers) {
  const counts = [];
  // Half the cores: the emulator lanes run beside it.
  if (tiers.includes('unit')) counts.push(await jestStep('unit', 'unit', {}, ['--maxWorkers=50%']));
  if (tiers.includes('android')) counts.push(await jestStep('android', 'android', {}));
  return counts;
}

/**
 * The rules and the functions' own tests, against functions that answer offline; the functions'
 * provider tests call the stand-in provider and real llama.cpp servers (one per chat template)
 * directly.
 */
async function offlineLane(tiers, ports) {
  const counts = [];
  const env = stackEnv(ports);
  const stack = await startStack(ports, { logDir: join(logDir, 'offline'), build: false });
  if (tiers.includes('rules')) counts.push(await jestStep('rules', 'rules', env, ['--runInBand']));
  if (tiers.includes('functions')) {
    const provider = await startFakeProvider({
      host: HOST,
      port: ports.provider,
      apiKey: FAKE_PROVIDER_KEY,
    });
    const llama = await startLlamaServersForTests({
      host: HOST,
      firstPort: ports.llama,
      logDir: join(logDir, 'llama'),
    });
    const providerUrl = `http://${HOST}:${ports.provider}`;
    const functionsEnv = { ...env, ...llama.env, FAKE_PROVIDER_URL: providerUrl };
    counts.push(
      await jestStep('functions', null, functionsEnv, ['--runInBand'], {
        cwd: join(ROOT, 'functions'),
        bin: join(ROOT, 'functions', 'node_modules', '.bin', 'jest'),
      }),
    );
    await llama.stop();
    await provider.stop();
  }
  await stack.stop();
  return counts;
}

/** A stack whose `generate` calls a stand-in model provider over HTTP. */
async function providerStack(ports, name) {
  const provider = await startFakeProvider({
    host: HOST,
    port: ports.provider,
    apiKey: FAKE_PROVIDER_KEY,
  });
  const stack = await startStack(ports, {
    logDir: join(logDir, name),
    provider: { baseUrl: provider.baseUrl, apiKey: FAKE_PROVIDER_KEY },
    build: false,
  });
  return {
    env: { ...stackEnv(ports), FAKE_PROVIDER_URL: `http://${HOST}:${ports.provider}` },
    restartFirestore: stack.restartFirestore,
    stop: async () => {
      await stack.stop();
      await provider.stop();
    },
  };
}

/** The tier starts on a fresh Firestore emulator (test/integration/freshFirestore.js). */
async function integrationLane(ports) {
  const stack = await providerStack(ports, 'integration');
  const control = await startStackControl({
    host: HOST,
    port: ports.control,
    restartFirestore: stack.restartFirestore,
  });
  const env = { ...stack.env, STACK_CONTROL_URL: `http://${HOST}:${ports.control}` };
  const counts = await jestStep('integration', 'integration', env, ['--runInBand']);
  await control.stop();
  await stack.stop();
  return [counts];
}

/** The web export is built while its stack starts; the browser files then run side by side. */
async function e2eLane(ports) {
  const chromiumPath = findChromium();
  const webDir = join(ROOT, 'dist', `e2e${runTag}`);
  const exportStep = step('web export', async (logFile) => {
    await exportWeb(webDir, stackEnv(ports), { logFile });
    return {};
  });
  const [stack] = await Promise.all([providerStack(ports, 'e2e'), exportStep]);
  await startStaticServer({ root: webDir, host: HOST, port: ports.web });
  const env = {
    ...stack.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_BASE_URL: `http://localhost:${ports.web}`,
    E2E_RESULTS_DIR: resultsDir,
    // Checked for secrets (test/e2e/noSecrets.test.ts).
    E2E_WEB_DIR: webDir,
  };
  const together = await jestStep('e2e', 'e2e', env, [`--maxWorkers=${e2eWorkers}`]);
  const alone = await jestStep('e2e-alone', 'e2e-alone', env, ['--runInBand']);
  await stack.stop();
  return [together, alone];
}

async function runTiers(tiers) {
  const counts = [];
  if (tiers.includes('checks')) {
    counts.push(
      ...(await Promise.all([checkStep('typecheck', ['typecheck']), checkStep('lint', ['lint'])])),
    );
  }
  const emulatorTiers = ['rules', 'functions', 'integration', 'e2e'];
  if (tiers.some((tier) => emulatorTiers.includes(tier))) buildFunctions();

  const lanes = [];
  if (tiers.includes('unit') || tiers.includes('android')) {
    lanes.push(lane('local', () => localLane(tiers)));
  }
  if (tiers.includes('rules') || tiers.includes('functions')) {
    lanes.push(lane('offline stack', () => offlineLane(tiers, testPortSet(0))));
  }
  if (tiers.includes('integration')) {
    lanes.push(lane('integration stack', () => integrationLane(testPortSet(1))));
  }
  if (tiers.includes('e2e')) lanes.push(lane('e2e stack', () => e2eLane(testPortSet(2))));
  for (const laneCounts of await Promise.all(lanes)) counts.push(...laneCounts);
  return counts;
}

async function main() {
  const wanted = process.argv.slice(2).filter((arg) => ALL_TIERS.includes(arg));
  const tiers = wanted.length > 0 ? wanted : ALL_TIERS;
  const startedAt = Date.now();
  let counts = [];

  try {
    ensureInstalled();
    rmSync(resultsDir, { recursive: true, force: true });
    mkdirSync(logDir, { recursive: true });
    counts = await runTiers(tiers);
  } catch (error) {
    // A set-up step that failed (no Java or Chromium, a build that broke) fails the run like a
    // failed test, and the totals still close it.
    console.error(error instanceof SetupError ? `\n${error.message}\n` : error);
    counts.push({ tier: 'set-up', passed: 0, failed: 1 });
  } finally {
    await stopEverything();
  }

  const passed = counts.reduce((sum, c) => sum + c.passed, 0);
  const failed = counts.reduce((sum, c) => sum + c.failed, 0);
  console.log(`\nAll tiers ended after ${((Date.now() - startedAt) / 1000).toFixed(0)} s:`);
  for (const c of counts) {
    const time = c.seconds === undefined ? '' : ` (${c.seconds.toFixed(1)} s)`;
    console.log(`  ${c.tier}: ${c.passed} passed, ${c.failed} failed${time}`);
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && counts.length > 0 ? 0 : 1;
}

runCommand(main, SetupError);
