#!/usr/bin/env node
// Load run of the paid callables and of deletion (a measurement with checks, not a test). Starts
// its own stack on the test ports with the stand-in model provider, all on loopback. Two parts,
// both by default; `npm run load -- calls` or `npm run load -- deletion` runs one.
//
// calls: a fixed number of calls through the Firebase JS SDK:
//
//   solo      one user calls generate 5 times, another reads each of the 5 chat screenshots,
//             one call at a time (the first of each kind starts its function instance)
//   generate  10 users fire 5 calls each, all 50 at once; after each answer the user writes the
//             generation's history record, as the app does
//   ocr       the same 10 users send one chat screenshot each, all 10 at once, encoded as the
//             app sends them (1000 pixels high, JPEG 0.8, base64)
//   limits    one fresh user fires 13 generate calls at once, another 7 ocr calls
//
// Checks: every call of the generate and ocr phases answers; the provider saw each generate call once;
// each convo holds exactly one history record per call, with the answers that call got; the
// concurrent ocr results equal those of the same images read one by one; the call counters hold
// what was sent; over the limit exactly the excess is refused, with resource-exhausted. Prints
// p50/p95 latencies per kind.
//
// deletion: the app's own deletion of 10, 100 and 1,000 convos with 5 history records each
// (`deleteConvos`, as the list's multi-delete calls it) and the account deletion of 1,234 such
// convos, each on a fresh Firestore emulator (scripts/lib/deletionGrowth.mjs), BENCH_RUNS times
// (3 by default); prints medians and the growth from 100 to 1,000 convos. Checks that each
// deletion leaves nothing of its user and everything of someone else, in batches of at most 500.
// BENCH_BASELINE=<checkout> measures another checkout (a worktree of an earlier commit, with its
// node_modules) beside this one, in the same runs.
//
// Exits 1 when a check fails.
//
//   npm run load   (QUIPORA_TEST_PORT_OFFSET moves its ports, as for npm test)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { loadChatImages } from './lib/chatImages.mjs';
import { measureDeletionGrowth, printDeletionGrowth } from './lib/deletionGrowth.mjs';
import { startFakeProvider } from './lib/fakeProvider.mjs';
import { getDocument } from './lib/firestoreRest.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { SetupError } from './lib/java.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import { signUpLoadUser } from './lib/loadUser.mjs';
import { ROOT } from './lib/paths.mjs';
import { HOST, TEST_PORTS } from './lib/ports.mjs';
import { startStack } from './lib/stack.mjs';

const USERS = 10;
const GENERATE_CALLS_PER_USER = 5;
// The default per-minute bounds of the two kinds (README, "What bounds the paid calls").
const LIMITS = { generate: 10, ocr: 5 };
const OVER_LIMIT_CALLS = { generate: 13, ocr: 7 };
const TOO_MANY = 'Too many requests, please try again in a few minutes';
const PARTS = ['calls', 'deletion'];
const chosenParts = process.argv.slice(2);
const parts = chosenParts.length > 0 ? chosenParts : PARTS;
// The whole run, stack start included, ends by then whatever happens.
const RUN_LIMIT_MS =
  ((parts.includes('calls') ? 10 : 0) + (parts.includes('deletion') ? 40 : 0)) * 60_000;
const BENCH_RUNS = Number(process.env.BENCH_RUNS || 3);
const BASELINE = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : null;
const PROVIDER_KEY = 'load-provider-key';

const checks = [];
function check(what, ok, detail = '') {
  checks.push({ what, ok });
  console.log(`  ${ok ? 'ok  ' : 'FAIL'}  ${what}${!ok && detail ? `: ${detail}` : ''}`);
}

/** Nearest-rank percentile of a list of milliseconds. */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

function printLatencies(label, calls) {
  const ms = calls.map((c) => c.ms);
  if (ms.length === 0) {
    console.log(`  ${label.padEnd(30)} n=0`);
    return;
  }
  const f = (value) => `${value.toFixed(0)} ms`.padStart(9);
  console.log(
    `  ${label.padEnd(30)} n=${String(ms.length).padEnd(3)} p50 ${f(percentile(ms, 0.5))}` +
      `  p95 ${f(percentile(ms, 0.95))}  max ${f(Math.max(...ms))}`,
  );
}

const marker = (user, call) => `load-u${String(user).padStart(2, '0')}-c${call}`;

/** A convo's lines; the marker makes each call's request and history record tell apart. */
const promptFor = (tag) => ({
  context: '',
  messages: [
    { sender: 'girl', text: 'Just back from the coastal trail, my legs are gone' },
    { sender: 'guy', text: 'Worth it though?' },
    { sender: 'girl', text: `Completely. Have you done it? (${tag})` },
  ],
});

// The request the app sends for a prompt: empty instructions go as null.
const generateRequest = (prompt) => ({
  messages: prompt.messages,
  context: prompt.context || null,
});

// The answers as the app keeps them at most: five, each a `value`.
const keptChoices = (completions) =>
  completions
    .flatMap((completion) => completion.choices.map((choice) => choice.message?.content ?? ''))
    .slice(0, 5)
    .map((value) => ({ value }));

async function providerRequests(method) {
  const response = await fetch(`http://${HOST}:${TEST_PORTS.provider}/__requests`, { method });
  if (!response.ok) throw new Error(`The stand-in provider answered ${response.status}`);
  return response.json();
}

async function minuteCount(uid, kind) {
  const counters = await getDocument(`${HOST}:${TEST_PORTS.firestore}`, `callCounters/${uid}`);
  return counters?.[kind]?.minute?.count ?? 0;
}

const failures = (calls) =>
  calls.filter((c) => c.error).map((c) => `${c.error.code}: ${c.error.message}`);

async function generatePhase(users) {
  console.log(`\ngenerate: ${USERS} users x ${GENERATE_CALLS_PER_USER} calls, all at once`);
  await providerRequests('DELETE');
  const historyWrites = [];
  const calls = await Promise.all(
    users.flatMap((user, u) =>
      Array.from({ length: GENERATE_CALLS_PER_USER }, async (_, c) => {
        const tag = marker(u, c);
        const prompt = promptFor(tag);
        const result = await user.call('generate', generateRequest(prompt));
        if (result.data) {
          // Not waited for, as in the app: the answers do not wait for their record.
          const record = { choices: keptChoices(result.data), prompt, model: null };
          historyWrites.push(
            user.addHistoryRecord(record).then(
              () => null,
              (error) => `${tag}: ${error.message}`,
            ),
          );
          return { ...result, user, tag, choices: record.choices };
        }
        return { ...result, user, tag };
      }),
    ),
  );
  const writeErrors = (await Promise.all(historyWrites)).filter(Boolean);

  const failed = failures(calls);
  check(`all ${calls.length} generate calls answered`, failed.length === 0, failed.join('; '));
  check(
    'every answer holds suggestions',
    calls.every((c) => !c.data || c.choices.some((choice) => choice.value.trim() !== '')),
  );
  const sent = (await providerRequests('GET')).map((body) => JSON.stringify(body));
  const timesSent = (tag) => sent.filter((body) => body.includes(tag)).length;
  check(
    `the provider got ${calls.length} requests, one per call`,
    sent.length === calls.length && calls.every((c) => timesSent(c.tag) === 1),
    `${sent.length} requests`,
  );
  check('every history write succeeded', writeErrors.length === 0, writeErrors.join('; '));

  const historyProblems = [];
  for (const user of users) {
    const records = await user.readHistory();
    const own = calls.filter((c) => c.user === user);
    if (records.length !== own.length) {
      historyProblems.push(`${user.name}: ${records.length} records for ${own.length} calls`);
    }
    for (const callResult of own) {
      const matching = records.filter((r) =>
        r.prompt.messages.some((m) => m.text.includes(callResult.tag)),
      );
      if (matching.length !== 1) {
        historyProblems.push(`${callResult.tag}: ${matching.length} records`);
      } else if (!isDeepStrictEqual(matching[0].choices, callResult.choices)) {
        historyProblems.push(`${callResult.tag}: the record holds other answers`);
      } else if (typeof matching[0].createdAt?.toMillis !== 'function') {
        historyProblems.push(`${callResult.tag}: no server time`);
      }
    }
  }
  check(
    'each call wrote exactly one history record, with its answers and the server time',
    historyProblems.length === 0,
    historyProblems.join('; '),
  );

  const counts = await Promise.all(users.map((user) => minuteCount(user.uid, 'generate')));
  check(
    `each user's generate counter holds ${GENERATE_CALLS_PER_USER}`,
    counts.every((n) => n === GENERATE_CALLS_PER_USER),
    counts.join(', '),
  );
  return calls;
}

async function ocrPhase(users, images, references) {
  console.log(`\nocr: ${users.length} users x 1 screenshot, all at once`);
  const calls = await Promise.all(
    users.map(async (user, u) => {
      const image = images[u % images.length];
      const result = await user.call('ocr', { base64: image.base64 });
      return { ...result, user, image };
    }),
  );
  const failed = failures(calls);
  check(`all ${calls.length} ocr calls answered`, failed.length === 0, failed.join('; '));
  const differing = calls.filter(
    (c) => c.data && !isDeepStrictEqual(c.data, references.get(c.image.name)),
  );
  check(
    'each result equals the same screenshot read alone',
    differing.length === 0,
    differing.map((c) => c.image.name).join(', '),
  );
  const counts = await Promise.all(users.map((user) => minuteCount(user.uid, 'ocr')));
  check(
    "each user's ocr counter holds 1",
    counts.every((n) => n === 1),
    counts.join(', '),
  );
  return calls;
}

async function overLimitPhase(kind, user, request) {
  const count = OVER_LIMIT_CALLS[kind];
  const limit = LIMITS[kind];
  const calls = await Promise.all(Array.from({ length: count }, () => user.call(kind, request)));
  const answered = calls.filter((c) => c.data);
  const refused = calls.filter((c) => c.error);
  check(
    `${kind}: ${count} calls at once from one user, ${limit} answered`,
    answered.length === limit,
    `${answered.length} answered`,
  );
  const wrong = refused.filter(
    (c) => c.error.code !== 'resource-exhausted' || !c.error.message.startsWith(TOO_MANY),
  );
  check(
    `${kind}: the other ${count - limit} refused with resource-exhausted`,
    refused.length === count - limit && wrong.length === 0,
    `${refused.length} refused; ${failures(wrong).join('; ')}`,
  );
  const counted = await minuteCount(user.uid, kind);
  check(`${kind}: the counter holds ${limit}`, counted === limit, String(counted));
  return { answered, refused };
}

async function main() {
  const unknown = parts.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0) {
    throw new SetupError(`Unknown part ${unknown.join(', ')}: choose from ${PARTS.join(', ')}.`);
  }
  ensureInstalled();
  const deadline = setTimeout(() => {
    console.error(`\nThe load run took longer than ${RUN_LIMIT_MS / 60000} minutes; stopping.`);
    process.kill(process.pid, 'SIGTERM');
  }, RUN_LIMIT_MS);
  deadline.unref();

  const work = mkdtempSync(join(tmpdir(), 'quipora-load-'));
  const provider = await startFakeProvider({
    host: HOST,
    port: TEST_PORTS.provider,
    apiKey: PROVIDER_KEY,
  });
  // Kept when something fails.
  console.log(
    `Starting the local Firebase stack (logs in ${work}), with the stand-in provider ...`,
  );
  const stack = await startStack(TEST_PORTS, {
    logDir: join(work, 'emulators'),
    provider: { baseUrl: provider.baseUrl, apiKey: PROVIDER_KEY },
  });

  if (parts.includes('calls')) await callsPart();
  if (parts.includes('deletion')) await deletionPart(stack);

  await stack.stop();
  await provider.stop();
  const failed = checks.filter((c) => !c.ok);
  if (failed.length === 0) rmSync(work, { recursive: true, force: true });
  console.log(`\n${checks.length - failed.length} checks passed, ${failed.length} failed`);
  return failed.length === 0 ? 0 : 1;
}

async function deletionPart(stack) {
  const checkouts = [
    ...(BASELINE ? [{ name: 'baseline', root: BASELINE }] : []),
    { name: 'this', root: ROOT },
  ];
  console.log(
    `\ndeletion: ${checkouts.map((c) => c.root).join(' and ')}, ${BENCH_RUNS} runs, ` +
      'each on a fresh Firestore emulator',
  );
  const results = await measureDeletionGrowth({
    stack,
    ports: TEST_PORTS,
    checkouts,
    runs: BENCH_RUNS,
    check,
  });
  console.log('');
  printDeletionGrowth(results, checkouts);
}

async function callsPart() {
  const images = await loadChatImages();
  const names = [
    ...Array.from({ length: USERS }, (_, u) => `load-user-${u}`),
    'load-warm-up',
    'load-ocr-reference',
    'load-over-generate',
    'load-over-ocr',
  ];
  const everyone = await Promise.all(names.map((name) => signUpLoadUser(TEST_PORTS, name)));
  const users = everyone.slice(0, USERS);
  const [warmUp, reference, overGenerate, overOcr] = everyone.slice(USERS);

  // First calls start the function instances and the text reader; they are timed apart, and the
  // calls one at a time give the figures without contention.
  const soloGenerate = [];
  for (let c = 0; c < GENERATE_CALLS_PER_USER; c += 1) {
    const result = await warmUp.call('generate', generateRequest(promptFor(`warm-up-${c}`)));
    if (result.error) throw new Error(`A generate call alone failed: ${result.error.message}`);
    soloGenerate.push(result);
  }
  const references = new Map();
  const referenceCalls = [];
  for (const image of images) {
    const result = await reference.call('ocr', { base64: image.base64 });
    if (result.error)
      throw new Error(`Reading ${image.name} alone failed: ${result.error.message}`);
    references.set(image.name, result.data);
    referenceCalls.push(result);
  }

  const generateCalls = await generatePhase(users);
  const ocrCalls = await ocrPhase(users, images, references);
  console.log('\nover the per-minute limits');
  const overGenerateCalls = await overLimitPhase(
    'generate',
    overGenerate,
    generateRequest(promptFor('over-limit')),
  );
  const overOcrCalls = await overLimitPhase('ocr', overOcr, { base64: images[0].base64 });

  console.log('\nLatencies (callable round trip on loopback)');
  console.log(`  ${'first generate call'.padEnd(30)} ${soloGenerate[0].ms.toFixed(0)} ms`);
  console.log(`  ${'first ocr call'.padEnd(30)} ${referenceCalls[0].ms.toFixed(0)} ms`);
  printLatencies('generate, one at a time', soloGenerate.slice(1));
  printLatencies('ocr, one at a time', referenceCalls.slice(1));
  printLatencies('generate, 50 at once', generateCalls);
  printLatencies('ocr, 10 at once', ocrCalls);
  printLatencies('generate over limit, answered', overGenerateCalls.answered);
  printLatencies('generate over limit, refused', overGenerateCalls.refused);
  printLatencies('ocr over limit, answered', overOcrCalls.answered);
  printLatencies('ocr over limit, refused', overOcrCalls.refused);

  await Promise.all(everyone.map((user) => user.stop()));
}

runCommand(main, SetupError);
