#!/usr/bin/env node
// `npm run bench:web`: exports the app and a blank Expo web app that starts the same Firebase SDK
// parts (bench/blank-web), serves both from loopback with compression, loads each in a fresh
// headless Chromium profile (BENCH_RUNS times, 7 by default, alternating, after one warm-up load
// each) and prints medians and ratios. A benchmark, not a test: it judges nothing. No Firebase
// stack is needed; both apps are pointed at emulator ports nobody serves, as their first screens
// need no backend.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PROBE_SCRIPT, readProbe } from './lib/benchProbe.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import { ROOT } from './lib/paths.mjs';
import { HOST, TEST_PORTS, stackEnv } from './lib/ports.mjs';
import { fileFor, startStaticServer } from './lib/staticServer.mjs';
import { median } from './lib/stats.mjs';
import { exportWeb } from './lib/webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const LOAD_TIMEOUT_MS = 60000;

/** One load in a fresh profile: timings, and every script and font the page fetched. */
async function load(browser, target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(PROBE_SCRIPT);
  const page = await context.newPage();
  const fetched = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font') {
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

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => (value === null ? '-' : `${value.toFixed(0)} ms`);
const ratio = (a, b) => (a === null || b === null || b === 0 ? '-' : `${(a / b).toFixed(2)} ×`);

function printReport(results) {
  const [app, blank] = results;
  const rows = [
    ['JavaScript, raw', kb(app.js.raw), kb(blank.js.raw), ratio(app.js.raw, blank.js.raw)],
    ['JavaScript, gzip', kb(app.js.gzip), kb(blank.js.gzip), ratio(app.js.gzip, blank.js.gzip)],
    ['JavaScript, as sent', kb(app.js.sent), kb(blank.js.sent), ratio(app.js.sent, blank.js.sent)],
    ['Script files', String(app.js.count), String(blank.js.count), ''],
    [
      'Fonts, as sent',
      `${kb(app.fonts.sent)} in ${app.fonts.count}`,
      `${kb(blank.fonts.sent)} in ${blank.fonts.count}`,
      '',
    ],
  ];
  for (const [label, key] of [
    ['First contentful paint', 'fcp'],
    ['Welcome text in the page', 'welcome'],
    ['"Continue with Email" fully shown', 'shown'],
  ]) {
    rows.push([
      label,
      ms(app.medians[key]),
      ms(blank.medians[key]),
      ratio(app.medians[key], blank.medians[key]),
    ]);
  }
  const widths = [0, 1, 2, 3].map((i) =>
    Math.max(...[['', 'app', 'blank', 'ratio'], ...rows].map((r) => r[i].length)),
  );
  const line = (cells) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('   ');
  console.log(`\nMedians of ${RUNS} loads each, fresh profile, phone-sized window:\n`);
  console.log(line(['', 'app', 'blank', 'ratio']));
  for (const row of rows) console.log(line(row));
  console.log('\nEach load (fcp / welcome text / "Continue with Email" shown, ms):');
  for (const result of results) {
    const each = result.loads.map((t) =>
      [t.fcp, t.welcome, t.shown].map((v) => (v === null ? '-' : v.toFixed(0))).join('/'),
    );
    console.log(`  ${result.name}: ${each.join('  ')}`);
  }
}

runCommand(async () => {
  const env = stackEnv(TEST_PORTS);
  const targets = [
    { name: 'app', projectRoot: ROOT, outDir: join(ROOT, 'dist', 'bench-app') },
    {
      name: 'blank',
      projectRoot: join(ROOT, 'bench', 'blank-web'),
      outDir: join(ROOT, 'dist', 'bench-blank'),
    },
  ];
  for (const target of targets) {
    console.log(`\nExporting the ${target.name} ...`);
    await exportWeb(target.outDir, env, { projectRoot: target.projectRoot });
    const server = await startStaticServer({ root: target.outDir, host: HOST, port: 0 });
    target.url = `http://${HOST}:${server.port}/`;
  }

  const browser = await launchChromium();
  try {
    const results = targets.map((target) => ({ name: target.name, loads: [], fetched: [] }));
    // A warm-up load each fills the server's compressed copies; it is not counted.
    for (const target of targets) await load(browser, target);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, target] of targets.entries()) {
        const { timings, fetched } = await load(browser, target);
        results[i].loads.push(timings);
        results[i].fetched = fetched;
      }
      process.stdout.write(`\rLoaded ${run + 1} of ${RUNS} pairs`);
    }
    for (const [i, result] of results.entries()) {
      result.js = sizesOf(targets[i].outDir, result.fetched, 'script');
      result.fonts = sizesOf(targets[i].outDir, result.fetched, 'font');
      result.medians = Object.fromEntries(
        ['fcp', 'welcome', 'shown'].map((key) => [key, median(result.loads.map((t) => t[key]))]),
      );
    }
    printReport(results);
  } finally {
    await browser.close();
  }
  return 0;
});
