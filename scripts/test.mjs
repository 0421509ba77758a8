#!/usr/bin/env node
// Runs every test tier: unit, android (the native project generated offline from app.config.ts),
// rules (emulators), functions (emulators), integration (emulators and the stand-in model
// provider) and end to end (the web export in headless Chromium against the same).
// `npm test -- unit e2e` runs only the tiers named. Ends with one line of totals.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './lib/chromium.mjs';
import { startFakeProvider } from './lib/fakeProvider.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { SetupError } from './lib/java.mjs';
import { startLlamaServersForTests } from './lib/llamaServer.mjs';
import { runCommand, stopEverything } from './lib/lifecycle.mjs';
import { ROOT } from './lib/paths.mjs';
import { HOST, TEST_PORT_OFFSET, TEST_PORTS, stackEnv } from './lib/ports.mjs';
import { startStack } from './lib/stack.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { exportWeb } from './lib/webBuild.mjs';

const ALL_TIERS = ['unit', 'android', 'rules', 'functions', 'integration', 'e2e'];
// A run on other ports keeps its reports apart too.
const runTag = TEST_PORT_OFFSET === 20000 ? '' : `-${TEST_PORT_OFFSET}`;
const resultsDir = join(ROOT, `test-results${runTag}`);
const jest = join(ROOT, 'node_modules', '.bin', 'jest');

function run(command, args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Passed and failed counts from a Jest JSON report; a tier that left none counts as one failure. */
function readCounts(tier, file, exitCode) {
  if (!existsSync(file)) return { tier, passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that fails to load has no test results of its own.
  const brokenSuites = report.numRuntimeErrorTestSuites ?? 0;
  const failed =
    report.numFailedTests +
    brokenSuites +
    (exitCode !== 0 && report.numFailedTests === 0 && brokenSuites === 0 ? 1 : 0);
  return { tier, passed: report.numPassedTests, failed };
}

async function runJestTier(tier, env, extraArgs = []) {
  const outputFile = join(resultsDir, `${tier}.json`);
  const code = await run(
    jest,
    ['--selectProjects', tier, '--json', `--outputFile=${outputFile}`, ...extraArgs],
    { env },
  );
  return readCounts(tier, outputFile, code);
}

async function runFunctionsTier(env) {
  const outputFile = join(resultsDir, 'functions.json');
  const code = await run(
    join(ROOT, 'functions', 'node_modules', '.bin', 'jest'),
    ['--runInBand', '--json', `--outputFile=${outputFile}`],
    { cwd: join(ROOT, 'functions'), env },
  );
  return readCounts('functions', outputFile, code);
}

// The key the stand-in provider expects; it guards nothing but proves the secret reaches the call.
const FAKE_PROVIDER_KEY = 'test-provider-key';

async function runTiers(tiers, counts) {
  const env = stackEnv(TEST_PORTS);
  const logDir = join(resultsDir, 'emulators');

  if (tiers.includes('unit')) counts.push(await runJestTier('unit', {}));
  if (tiers.includes('android')) counts.push(await runJestTier('android', {}));

  // The stand-in model provider, for the functions' provider tests and the app's tiers.
  const provider = ['functions', 'integration', 'e2e'].some((tier) => tiers.includes(tier))
    ? await startFakeProvider({ host: HOST, port: TEST_PORTS.provider, apiKey: FAKE_PROVIDER_KEY })
    : undefined;

  // The rules and the functions' own tests run against functions that answer offline ...
  if (tiers.includes('rules') || tiers.includes('functions')) {
    console.log('\nStarting the local Firebase stack for the tests ...');
    const stack = await startStack(TEST_PORTS, { logDir: join(logDir, 'offline') });
    if (tiers.includes('rules')) counts.push(await runJestTier('rules', env, ['--runInBand']));
    if (tiers.includes('functions')) {
      // The provider tests also call real llama.cpp servers (one per chat template) directly.
      const llama = await startLlamaServersForTests({
        host: HOST,
        firstPort: TEST_PORTS.llama,
        logDir: join(logDir, 'llama'),
      });
      const providerUrl = `http://${HOST}:${TEST_PORTS.provider}`;
      counts.push(await runFunctionsTier({ ...env, ...llama.env, FAKE_PROVIDER_URL: providerUrl }));
      await llama.stop();
    }
    await stack.stop();
  }

  // ... the app's tiers against functions that call a stand-in model provider over HTTP.
  if (tiers.includes('integration') || tiers.includes('e2e')) {
    console.log('\nStarting the local Firebase stack, with the stand-in model provider ...');
    await startStack(TEST_PORTS, {
      logDir: join(logDir, 'provider'),
      provider: { baseUrl: provider.baseUrl, apiKey: FAKE_PROVIDER_KEY },
    });
    const appEnv = { ...env, FAKE_PROVIDER_URL: `http://${HOST}:${TEST_PORTS.provider}` };
    if (tiers.includes('integration')) {
      counts.push(await runJestTier('integration', appEnv, ['--runInBand']));
    }
    if (tiers.includes('e2e')) {
      const chromiumPath = findChromium();
      const webDir = join(ROOT, 'dist', `e2e${runTag}`);
      console.log('\nExporting the web app for the end-to-end tests ...');
      exportWeb(webDir, env);
      await startStaticServer({ root: webDir, host: HOST, port: TEST_PORTS.web });
      counts.push(
        await runJestTier(
          'e2e',
          {
            ...appEnv,
            CHROMIUM_PATH: chromiumPath,
            E2E_BASE_URL: `http://localhost:${TEST_PORTS.web}`,
            E2E_RESULTS_DIR: resultsDir,
            // Checked for secrets (test/e2e/noSecrets.test.ts).
            E2E_WEB_DIR: webDir,
          },
          ['--runInBand'],
        ),
      );
    }
  }
}

async function main() {
  const wanted = process.argv.slice(2).filter((arg) => ALL_TIERS.includes(arg));
  const tiers = wanted.length > 0 ? wanted : ALL_TIERS;
  const counts = [];

  try {
    ensureInstalled();
    rmSync(resultsDir, { recursive: true, force: true });
    mkdirSync(resultsDir, { recursive: true });
    await runTiers(tiers, counts);
  } catch (error) {
    // A set-up step that failed (no Java or Chromium, an emulator that did not start) fails the
    // run like a failed test, and the totals still close it.
    console.error(error instanceof SetupError ? `\n${error.message}\n` : error);
    counts.push({ tier: 'set-up', passed: 0, failed: 1 });
  } finally {
    await stopEverything();
  }

  const passed = counts.reduce((sum, c) => sum + c.passed, 0);
  const failed = counts.reduce((sum, c) => sum + c.failed, 0);
  console.log('');
  for (const c of counts) console.log(`  ${c.tier}: ${c.passed} passed, ${c.failed} failed`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && counts.length > 0 ? 0 : 1;
}

runCommand(main, SetupError);
