#!/usr/bin/env node
// `npm run bench:web`: a benchmark, not a test: it judges nothing. Two parts:
// - First load: exports the app and a blank Expo web app that starts the same Firebase SDK parts
//   (bench/blank-web), serves both from loopback with compression, loads each in a fresh headless
//   Chromium profile (BENCH_RUNS times, 7 by default, alternating, after one warm-up load each)
//   and prints medians and ratios. No backend answers here: the first screens need none.
// - A returning user: starts the local Firebase stack on the test ports, signs up an account
//   with 30 convos, and loads the app cold (a fresh profile each time) in a browser where that
//   account is signed in, timing the restored user, the list's query and answer and the first
//   row (scripts/lib/returningUserProbe.mjs).
// BENCH_BASELINE=<checkout> also exports another checkout of the app (a worktree of an earlier
// commit, with its own node_modules) and measures it beside this one, in the same runs.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PROBE_SCRIPT, readProbe } from './lib/benchProbe.mjs';
import { formatTable, kb, ms, ratio } from './lib/benchTable.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { loadInRounds, mediansOf } from './lib/loadRounds.mjs';
import { SetupError } from './lib/java.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import { ROOT } from './lib/paths.mjs';
import { HOST, TEST_PORTS, stackEnv } from './lib/ports.mjs';
import { RETURNING_FIGURES, measureReturningUser } from './lib/returningUserBench.mjs';
import { createReturningUser } from './lib/returningUser.mjs';
import { startStack } from './lib/stack.mjs';
import { fileFor, startStaticServer } from './lib/staticServer.mjs';
import { exportWeb } from './lib/webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const BASELINE = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : null;
const RETURNING_CONVOS = 30;
const LOAD_TIMEOUT_MS = 60000;

/** One load in a fresh profile: timings, and every script and font the page fetched. */
async function load(browser, target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(PROBE_SCRIPT);
  const page = await context.newPage();
  const fetched = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font' || type === 'image') {
      fetched.push({ type, path: new URL(response.url()).pathname, sent: response.headers() });
    }
  });
  await page.goto(target.url);
  const timings = await readProbe(page, LOAD_TIMEOUT_MS);
  await context.close();
  return { timings, fetched };
}

function sizesOf(root, fetched, type) {
  const files = [...new Set(fetched.filter((f) => f.type === type).map((f) => f.path))];
  let raw = 0;
  let gzip = 0;
  for (const path of files) {
    const body = readFileSync(fileFor(root, path));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  const sent = fetched
    .filter((f) => f.type === type)
    .reduce((sum, f) => sum + Number(f.sent['content-length'] ?? 0), 0);
  return { count: files.length, raw, gzip, sent };
}

const FIRST_LOAD_TIMINGS = [
  ['First contentful paint', 'fcp'],
  ['Welcome text in the page', 'welcome'],
  ['"Continue with Email" fully shown', 'shown'],
];

/** Loads every target RUNS times, alternating, after one warm-up load each. */
async function measureFirstLoads(browser, targets) {
  // The warm-up load fills the server's compressed copies.
  const loads = await loadInRounds(targets, RUNS, (target) => load(browser, target));
  return targets.map((target, i) => {
    const timings = loads[i].map((each) => each.timings);
    // What the last load fetched.
    const fetched = loads[i].at(-1)?.fetched ?? [];
    return {
      name: target.name,
      loads: timings,
      js: sizesOf(target.outDir, fetched, 'script'),
      fonts: sizesOf(target.outDir, fetched, 'font'),
      images: sizesOf(target.outDir, fetched, 'image'),
      medians: mediansOf(
        timings,
        FIRST_LOAD_TIMINGS.map(([, key]) => key),
      ),
    };
  });
}

/** Columns of every target, then each app's ratio to the blank app (the last target). */
function printFirstLoadReport(results) {
  const apps = results.slice(0, -1);
  const blank = results[results.length - 1];
  const row = (label, value, measure) => [
    label,
    ...results.map((result) => value(result)),
    ...apps.map((app) => ratio(measure(app), measure(blank))),
  ];
  const rows = [
    row(
      'JavaScript, raw',
      (r) => kb(r.js.raw),
      (r) => r.js.raw,
    ),
    row(
      'JavaScript, gzip',
      (r) => kb(r.js.gzip),
      (r) => r.js.gzip,
    ),
    row(
      'JavaScript, as sent',
      (r) => kb(r.js.sent),
      (r) => r.js.sent,
    ),
    ['Script files', ...results.map((r) => String(r.js.count)), ...apps.map(() => '')],
    [
      'Fonts, as sent',
      ...results.map((r) => `${kb(r.fonts.sent)} in ${r.fonts.count}`),
      ...apps.map(() => ''),
    ],
    [
      'Images, as sent',
      ...results.map((r) => `${kb(r.images.sent)} in ${r.images.count}`),
      ...apps.map(() => ''),
    ],
    ...FIRST_LOAD_TIMINGS.map(([label, key]) =>
      row(
        label,
        (r) => ms(r.medians[key]),
        (r) => r.medians[key],
      ),
    ),
  ];
  const header = [
    '',
    ...results.map((r) => r.name),
    ...apps.map((app) => `${app.name} / ${blank.name}`),
  ];
  console.log(
    `\n\nFirst load, medians of ${RUNS} loads each, fresh profile, phone-sized window:\n`,
  );
  for (const line of formatTable(header, rows)) console.log(line);
  console.log('\nEach load (fcp / welcome text / "Continue with Email" shown, ms):');
  for (const result of results) {
    const each = result.loads.map((t) =>
      [t.fcp, t.welcome, t.shown].map((v) => (v === null ? '-' : v.toFixed(0))).join('/'),
    );
    console.log(`  ${result.name}: ${each.join('  ')}`);
  }
}

/** Columns of every app, then, with a baseline, this app's ratio to it. */
function printReturningReport(results) {
  const [app, baseline] = results;
  const show = (value, unit) =>
    value === null ? '-' : unit === 'x' ? `${value.toFixed(2)} ×` : ms(value);
  const rows = RETURNING_FIGURES.map(([label, key, unit]) => [
    label,
    ...results.map((result) => show(result.medians[key], unit)),
    ...(baseline && unit === 'ms' ? [ratio(app.medians[key], baseline.medians[key])] : ['']),
  ]);
  const header = ['', ...results.map((r) => r.name), baseline ? `${app.name} / baseline` : ''];
  console.log(
    `\n\nA returning user (${RETURNING_CONVOS} convos), medians of ${RUNS} cold loads each, ` +
      'times from the start of navigation:\n',
  );
  for (const line of formatTable(header, rows)) console.log(line);
  console.log('\nEach load (restored user / query sent / answer / first row, ms):');
  for (const result of results) {
    const each = result.loads.map((l) =>
      [l.user, l.query, l.answer, l.row].map((v) => (v === null ? '-' : v.toFixed(0))).join('/'),
    );
    console.log(`  ${result.name}: ${each.join('  ')}`);
  }
}

async function exportAndServe(target, env) {
  console.log(`\nExporting the ${target.name} (${target.projectRoot}) ...`);
  await exportWeb(target.outDir, env, { projectRoot: target.projectRoot });
  const server = await startStaticServer({ root: target.outDir, host: HOST, port: 0 });
  target.url = `http://${HOST}:${server.port}/`;
}

runCommand(async () => {
  // The exports point at the test stack's emulators; the first part runs before it is started.
  const env = stackEnv(TEST_PORTS);
  const apps = [
    { name: 'app', projectRoot: ROOT, outDir: join(ROOT, 'dist', 'bench-app') },
    ...(BASELINE
      ? [{ name: 'baseline', projectRoot: BASELINE, outDir: join(ROOT, 'dist', 'bench-baseline') }]
      : []),
  ];
  const blank = {
    name: 'blank',
    projectRoot: join(ROOT, 'bench', 'blank-web'),
    outDir: join(ROOT, 'dist', 'bench-blank'),
  };
  for (const target of [...apps, blank]) await exportAndServe(target, env);

  const browser = await launchChromium();
  try {
    printFirstLoadReport(await measureFirstLoads(browser, [...apps, blank]));

    console.log('\n\nStarting the local Firebase stack for the returning user ...');
    const stack = await startStack(TEST_PORTS, { logDir: join(ROOT, '.emulators', 'bench-web') });
    const user = await createReturningUser(TEST_PORTS, RETURNING_CONVOS);
    printReturningReport(await measureReturningUser(browser, apps, user, RUNS));
    await stack.stop();
  } finally {
    await browser.close();
  }
  return 0;
}, SetupError);
