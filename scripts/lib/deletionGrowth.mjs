// The load run's deletion phase: how deleting convos with their history grows with the work.
// Each deletion runs in a process of its own (scripts/lib/deletionProbe.cjs) through the app's
// own data layer, against a Firestore emulator started afresh with that checkout's rules (a
// long-used emulator slows down, see CONTRIBUTING.md). With a baseline checkout the two are
// measured in turn, in alternating order, in the same runs.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { formatTable, ms, ratio } from './benchTable.mjs';
import { ROOT } from './paths.mjs';
import { stackEnv } from './ports.mjs';
import { median } from './stats.mjs';

const run = promisify(execFile);
const PROBE = join(ROOT, 'scripts', 'lib', 'deletionProbe.cjs');
const RECORDS_PER_CONVO = 5;
// Someone else's convo with its two records, which every deletion must leave.
const OTHERS_DOCUMENTS = 3;

export const DELETION_JOBS = [
  { label: 'deleteConvos, 10 convos', path: 'convos', convos: 10 },
  { label: 'deleteConvos, 100 convos', path: 'convos', convos: 100 },
  { label: 'deleteConvos, 1,000 convos', path: 'convos', convos: 1000 },
  { label: 'account deletion, 1,234 convos', path: 'account', convos: 1234 },
];

async function probe(stack, ports, checkout, job) {
  await stack.restartFirestore({ rules: join(checkout.root, 'firestore.rules') });
  const { stdout } = await run(
    process.execPath,
    [PROBE, checkout.root, JSON.stringify({ ...job, records: RECORDS_PER_CONVO })],
    { env: { ...process.env, ...stackEnv(ports) }, maxBuffer: 1 << 20, timeout: 600_000 },
  );
  return JSON.parse(stdout.trim().split('\n').at(-1));
}

/**
 * Runs every job `runs` times for each checkout ({ name, root }), checks that each deletion left
 * none of its user's documents and all of someone else's, and that this checkout's batches hold
 * at most 500 writes. Returns the measurements by checkout name and job label.
 */
export async function measureDeletionGrowth({ stack, ports, checkouts, runs, check }) {
  const results = Object.fromEntries(
    checkouts.map(({ name }) => [
      name,
      Object.fromEntries(DELETION_JOBS.map((j) => [j.label, []])),
    ]),
  );
  for (let round = 0; round < runs; round += 1) {
    for (const job of DELETION_JOBS) {
      const order = round % 2 === 0 ? checkouts : [...checkouts].reverse();
      for (const checkout of order) {
        const result = await probe(stack, ports, checkout, job);
        console.log(
          `  ${checkout.name.padEnd(10)} ${job.label.padEnd(31)} ${ms(result.ms).padStart(9)}` +
            `  ${result.batches} batches (largest ${result.largestBatch}), ${result.queries} queries`,
        );
        results[checkout.name][job.label].push(result);
      }
    }
  }
  for (const { name } of checkouts) {
    const all = Object.values(results[name]).flat();
    check(
      `${name}: every deletion left none of its user's documents and all of someone else's`,
      all.every((r) => r.left === 0 && r.othersKept === OTHERS_DOCUMENTS),
    );
  }
  const mine = Object.values(results[checkouts.at(-1).name]).flat();
  check(
    'this checkout: no batch over 500 writes',
    mine.every((r) => r.largestBatch <= 500),
  );
  return results;
}

/** Medians side by side, with the growth from 100 to 1,000 convos. */
export function printDeletionGrowth(results, checkouts) {
  const medianOf = (name, label) => median(results[name][label].map((r) => r.ms));
  const first = (name, label) => results[name][label][0];
  const rows = DELETION_JOBS.map(({ label }) => [
    label,
    ...checkouts.flatMap(({ name }) => [
      ms(medianOf(name, label)),
      `${first(name, label).batches} / ${first(name, label).queries}`,
    ]),
  ]);
  rows.push([
    'growth, 1,000 / 100 convos',
    ...checkouts.flatMap(({ name }) => [
      ratio(medianOf(name, DELETION_JOBS[2].label), medianOf(name, DELETION_JOBS[1].label)),
      '',
    ]),
  ]);
  const header = [
    `Deleting convos with ${RECORDS_PER_CONVO} history records each (median)`,
    ...checkouts.flatMap(({ name }) => [name, 'batches / queries']),
  ];
  for (const line of formatTable(header, rows)) console.log(`  ${line}`);
}
