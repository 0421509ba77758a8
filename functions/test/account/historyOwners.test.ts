// The one-off stamping of history records that were written before records carried their writer,
// against the Firestore emulator, through its module and through the documented command.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { stampHistoryOwners } from '../../src/account/historyOwners';
import { adminFirestore, closeAdmin } from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';

const emulators = requireEmulators();
const db = () => adminFirestore();

/** A record as the app wrote it before it named its writer. */
const oldRecord = (n: number) => ({
  createdAt: new Date(Date.UTC(2024, 0, 1, 0, n)),
  choices: [{ value: `Answer ${n}` }],
  prompt: { context: '', messages: [{ sender: 'girl', text: `Line ${n}` }] },
  model: null,
});

async function seed(docs: Record<string, Record<string, unknown>>): Promise<void> {
  const entries = Object.entries(docs);
  for (let start = 0; start < entries.length; start += 500) {
    const batch = db().batch();
    for (const [path, data] of entries.slice(start, start + 500)) batch.set(db().doc(path), data);
    await batch.commit();
  }
}

/** Every history record's path and `uid` ("-" for none), in path order. */
async function historyOwners(): Promise<string[]> {
  const records = await db().collectionGroup('history').get();
  return records.docs.map((record) => `${record.ref.path} ${record.get('uid') ?? '-'}`).sort();
}

beforeEach(() => clearFirestore(emulators.FIRESTORE_EMULATOR_HOST));
afterAll(() => closeAdmin());

describe('stampHistoryOwners', () => {
  it('stamps old records with their convo’s owner, deletes those whose convo is gone, keeps owned ones', async () => {
    await seed({
      'convos/ann-convo': { uid: 'ann', title: 'Bea' },
      'convos/bob-convo': { uid: 'bob', title: 'Cleo' },
      'convos/ann-convo/history/old-1': oldRecord(1),
      'convos/ann-convo/history/old-2': oldRecord(2),
      'convos/ann-convo/history/new-1': { ...oldRecord(3), uid: 'ann' },
      'convos/bob-convo/history/old-1': oldRecord(4),
      // Its convo was deleted with a plain delete: nobody can reach the record.
      'convos/gone/history/old-1': oldRecord(5),
      // A convo damaged so that it names no owner.
      'convos/no-owner': { title: 'Nobody' },
      'convos/no-owner/history/old-1': oldRecord(6),
    });

    expect(await stampHistoryOwners(db())).toEqual({ stamped: 3, deleted: 2, kept: 1 });

    expect(await historyOwners()).toEqual([
      'convos/ann-convo/history/new-1 ann',
      'convos/ann-convo/history/old-1 ann',
      'convos/ann-convo/history/old-2 ann',
      'convos/bob-convo/history/old-1 bob',
    ]);
    // The rest of a record is left as it was.
    expect((await db().doc('convos/bob-convo/history/old-1').get()).data()).toEqual({
      ...oldRecord(4),
      createdAt: expect.anything(),
      uid: 'bob',
    });
    // A second run finds nothing to do.
    expect(await stampHistoryOwners(db())).toEqual({ stamped: 0, deleted: 0, kept: 4 });
  });

  it('works through more records than one page holds, across convos', async () => {
    const docs: Record<string, Record<string, unknown>> = { 'convos/c1': { uid: 'ann' } };
    for (let n = 0; n < 620; n += 1)
      docs[`convos/c1/history/r${String(n).padStart(4, '0')}`] = oldRecord(n);
    for (let n = 0; n < 30; n += 1) docs[`convos/c2/history/r${n}`] = oldRecord(n);
    await seed(docs);

    expect(await stampHistoryOwners(db())).toEqual({ stamped: 620, deleted: 30, kept: 0 });
    const owners = await historyOwners();
    expect(owners).toHaveLength(620);
    expect(owners.every((line) => line.endsWith(' ann'))).toBe(true);
  }, 60_000);

  it('runs as the documented command against the emulator', async () => {
    await seed({
      'convos/c1': { uid: 'ann' },
      'convos/c1/history/old-1': oldRecord(1),
      'convos/gone/history/old-1': oldRecord(2),
    });
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [join(__dirname, '../../scripts/stamp-history-owners.mjs'), '--project', 'demo-quipora'],
      {
        env: { ...process.env, FIRESTORE_EMULATOR_HOST: emulators.FIRESTORE_EMULATOR_HOST.address },
      },
    );
    expect(stdout.trim()).toBe(
      "demo-quipora: 1 records stamped with their convo's owner, 1 without a convo deleted, 0 already owned.",
    );
    expect(await historyOwners()).toEqual(['convos/c1/history/old-1 ann']);
  });
});
