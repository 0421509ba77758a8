#!/usr/bin/env node
// Benchmark of the `ocr` callable (a measurement, not a test): starts the local stack on the test
// ports, sends each rendered chat (functions/test/fixtures/chats) as the app does (1000 pixels
// high, JPEG at 0.8, base64) through the function on the emulators, and reads the same JPEG file
// with native tesseract (Debian's tesseract-ocr, when installed). Prints the first call's time
// (on a freshly started stack, whose first call also starts the function's instance, and on an
// instance started a few seconds ahead of its first scan, by a call it refuses),
// the median time per image of both and their ratio, and how well the function read each chat:
// bubbles found, sides right, text similarity (one minus edit distance per character) and name;
// then the same over the set.
//
//   npm run bench:ocr [-- --runs 7]
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHATS, loadChatImages } from './lib/chatImages.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { SetupError } from './lib/java.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import { ROOT } from './lib/paths.mjs';
import { HOST, PROJECT_ID, TEST_PORTS } from './lib/ports.mjs';
import { startStack } from './lib/stack.mjs';
import { median } from './lib/stats.mjs';

// The edit distance is the functions' own package.
const functionsRequire = createRequire(join(ROOT, 'functions', 'package.json'));

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
// One user makes every call, far more than a person's scans per minute.
const UNLIMITED_SCANS = Object.fromEntries(
  ['MINUTE', 'HOUR', 'DAY'].map((window) => [`OCR_CALLS_PER_${window}`, 1_000_000]),
);

function similarity(distance, a, b) {
  const longest = Math.max(a.length, b.length);
  return longest === 0 ? 1 : 1 - distance(a, b) / longest;
}

async function signIn(ports) {
  const url = `http://${HOST}:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: `bench-${Date.now()}@example.com`,
      password: 'password-123',
      returnSecureToken: true,
    }),
  });
  const body = await response.json();
  if (!body.idToken)
    throw new Error(`Signing in on the Auth emulator failed: ${JSON.stringify(body)}`);
  return body.idToken;
}

// How long an instance runs before its first scan, in the second round.
const INSTANCE_HEAD_START_MS = 5000;

/** Starts the function's instance with a call it refuses: nobody is signed in. */
async function wakeInstance(ports) {
  const response = await fetch(`http://${HOST}:${ports.functions}/${PROJECT_ID}/us-central1/ocr`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { base64: '' } }),
  });
  const body = await response.json();
  if (body.error?.status !== 'UNAUTHENTICATED') {
    throw new Error(`ocr should have refused the call: ${JSON.stringify(body)}`);
  }
}

/** One call as the app's callable client makes it; the time includes the HTTP round trip. */
async function callOcr(ports, token, base64) {
  const started = performance.now();
  const response = await fetch(`http://${HOST}:${ports.functions}/${PROJECT_ID}/us-central1/ocr`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data: { base64 } }),
  });
  const body = await response.json();
  const ms = performance.now() - started;
  if (!body.result) throw new Error(`ocr failed: ${JSON.stringify(body.error)}`);
  return { ms, result: body.result };
}

function hasNativeTesseract() {
  return spawnSync('tesseract', ['--version'], { stdio: 'ignore' }).status === 0;
}

function readNatively(file) {
  const started = performance.now();
  const text = execFileSync('tesseract', [file, 'stdout'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return { ms: performance.now() - started, text };
}

const pad = (value, width) => String(value).padStart(width);
const percent = (value) => `${(value * 100).toFixed(1)} %`;

async function main() {
  ensureInstalled();
  const { distance } = functionsRequire('fastest-levenshtein');
  const native = hasNativeTesseract();
  if (!native) {
    console.log(
      'Native tesseract is not installed (apt-get install tesseract-ocr): timing ocr alone.',
    );
  }

  const work = mkdtempSync(join(tmpdir(), 'quipora-bench-ocr-'));
  // Native tesseract reads the very JPEG the function is sent.
  const chats = (await loadChatImages()).map(({ name, base64 }) => {
    const file = join(work, `${name}.jpg`);
    writeFileSync(file, Buffer.from(base64, 'base64'));
    return {
      name,
      base64,
      file,
      truth: JSON.parse(readFileSync(join(CHATS, `${name}.json`), 'utf8')),
    };
  });

  try {
    const startFreshStack = async () => {
      console.log('Starting the local Firebase stack ...');
      return startStack(TEST_PORTS, {
        logDir: join(work, 'emulators'),
        functionsEnv: UNLIMITED_SCANS,
      });
    };
    // The emulator starts a function's instance for its first call, so that call waits for the
    // instance as well as for anything the instance starts.
    // The first calls are timed on a chat with bubbles to read.
    const opening = chats.find((chat) => chat.truth.messages.length > 0) ?? chats[0];
    let stack = await startFreshStack();
    const first = await callOcr(TEST_PORTS, await signIn(TEST_PORTS), opening.base64);
    await stack.stop();
    // An instance started ahead of its first scan, as one the platform keeps ready or starts for
    // another request is.
    stack = await startFreshStack();
    const token = await signIn(TEST_PORTS);
    await wakeInstance(TEST_PORTS);
    await new Promise((resolve) => setTimeout(resolve, INSTANCE_HEAD_START_MS));
    const firstOfStarted = await callOcr(TEST_PORTS, token, opening.base64);

    console.log(
      `\n${'chat'.padEnd(24)} ${pad('ocr ms', 7)} ${pad('native', 7)} ${pad('ratio', 6)}  ` +
        `${pad('bubbles', 7)} ${pad('sides', 5)} ${pad('text', 8)} ${pad('native text', 11)}  name`,
    );
    const rows = [];
    for (const chat of chats) {
      const calls = [];
      for (let i = 0; i < RUNS; i++) calls.push(await callOcr(TEST_PORTS, token, chat.base64));
      const natives = native ? Array.from({ length: RUNS }, () => readNatively(chat.file)) : [];
      const { result } = calls[0];
      const truthText = chat.truth.messages.map((m) => m.text).join('\n');
      const row = {
        name: chat.name,
        ocrMs: median(calls.map((c) => c.ms)),
        nativeMs: native ? median(natives.map((n) => n.ms)) : null,
        found: result.messages.length,
        expected: chat.truth.messages.length,
        sidesRight:
          result.messages.length === chat.truth.messages.length &&
          result.messages.every((m, i) => m.alignment === chat.truth.messages[i].alignment),
        text: similarity(distance, result.messages.map((m) => m.text).join('\n'), truthText),
        nativeText: native ? similarity(distance, natives[0].text.trim(), truthText) : null,
        nameRight: result.contactName === chat.truth.contactName,
        contactName: result.contactName,
      };
      row.ratio = native ? row.ocrMs / row.nativeMs : null;
      row.extra = Math.max(0, row.found - row.expected);
      rows.push(row);
      console.log(
        `${chat.name.padEnd(24)} ${pad(row.ocrMs.toFixed(0), 7)} ${pad(native ? row.nativeMs.toFixed(0) : '-', 7)} ` +
          `${pad(native ? row.ratio.toFixed(2) : '-', 6)}  ${pad(`${row.found}/${row.expected}`, 7)} ` +
          `${pad(row.sidesRight ? 'yes' : 'NO', 5)} ${pad(percent(row.text), 8)} ` +
          `${pad(native ? percent(row.nativeText) : '-', 11)}  ${row.nameRight ? 'right' : `WRONG (${row.contactName ?? 'none'})`}`,
      );
    }

    const ocrMedian = median(rows.map((r) => r.ocrMs));
    const total = (key) => rows.reduce((sum, r) => sum + r[key], 0);
    const overWarm = (ms) => `${(ms / ocrMedian).toFixed(2)} × the warm median`;
    console.log(
      `\nFirst call after the stack started: ${first.ms.toFixed(0)} ms (${overWarm(first.ms)}; ` +
        'the instance starts with it)',
    );
    console.log(
      `First scan of a started instance:  ${firstOfStarted.ms.toFixed(0)} ms ` +
        `(${overWarm(firstOfStarted.ms)}, goal: 1.5 or less; the instance started ` +
        `${INSTANCE_HEAD_START_MS / 1000} s before, for a call it refused)`,
    );
    console.log(
      `Median warm ocr time per image:    ${ocrMedian.toFixed(0)} ms (${RUNS} runs per image)`,
    );
    if (native) {
      const nativeMedian = median(rows.map((r) => r.nativeMs));
      console.log(`Median native tesseract per image: ${nativeMedian.toFixed(0)} ms`);
      console.log(
        `Ratio of the medians:              ${(ocrMedian / nativeMedian).toFixed(2)} (goal: 1.5 or less)`,
      );
      console.log(
        `Ratio of the totals:               ${(total('ocrMs') / total('nativeMs')).toFixed(2)} (the set as a whole)`,
      );
    }
    const exact = rows.filter((r) => r.found === r.expected).length;
    console.log(
      `Messages returned:                 ${total('found')} of ${total('expected')}, ${total('extra')} more than a chat holds`,
    );
    console.log(`Message counts exact:              ${exact} of ${rows.length} chats`);
    console.log(
      `Every bubble on the right side:    ${rows.filter((r) => r.sidesRight).length} of ${rows.length} chats`,
    );
    console.log(
      `Lowest text similarity:            ${percent(Math.min(...rows.map((r) => r.text)))} (goal: 95 % or more)`,
    );
    console.log(`Mean text similarity:              ${percent(total('text') / rows.length)}`);
    console.log(
      `Contact name right:                ${rows.filter((r) => r.nameRight).length} of ${rows.length} chats`,
    );
    await stack.stop();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return 0;
}

runCommand(main, SetupError);
