// The per-user call counters in the real Firestore emulator, with a clock the test moves.
import { deleteApp, getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

import { enforceCallLimits } from '../../src/limits/callLimits';
import { callLimitsFor } from '../../src/limits/callLimitSettings';
import type { WindowLimit } from '../../src/limits/callWindows';
import { type CapturedLogs, captureLogs } from '../helpers/logs';
import { adminFirestore, closeAdmin } from '../support/clients';
import { clearFirestore, PROJECT_ID, requireEmulators } from '../support/emulators';

const emulators = requireEmulators();

// Two a minute, three an hour: small enough to reach every bound in a few calls.
const LIMITS: WindowLimit[] = [
  { name: 'minute', lengthMs: 60_000, maxCalls: 2 },
  { name: 'hour', lengthMs: 3_600_000, maxCalls: 3 },
];
const START = Date.parse('2024-05-01T10:00:00Z');

let clock = START;
const at = (offset: string): void => {
  const [minutes, seconds] = offset.split(':').map(Number);
  clock = START + (minutes * 60 + seconds) * 1000;
};

/** "ok", or the refusal's code and the wait it gives, e.g. "resource-exhausted 45s". */
async function call(uid: string, kind: 'generate' | 'ocr' = 'generate'): Promise<string> {
  try {
    await enforceCallLimits(adminFirestore(), uid, kind, { limits: LIMITS, now: () => clock });
    return 'ok';
  } catch (error) {
    const { code, details } = error as { code: string; details?: { retryAfterSeconds: number } };
    return `${code} ${details?.retryAfterSeconds}s`;
  }
}

let logs: CapturedLogs;
beforeEach(async () => {
  logs = captureLogs();
  clock = START;
  await clearFirestore(emulators.FIRESTORE_EMULATOR_HOST);
});
afterEach(() => logs.restore());
afterAll(async () => {
  // The apps that stood for other instances, then the shared one.
  await Promise.all(
    getApps()
      .slice(1)
      .map((app) => deleteApp(app)),
  );
  await closeAdmin();
});

describe('enforceCallLimits', () => {
  it('refuses the call over a window’s bound with a readable resource-exhausted error', async () => {
    expect(await call('ann')).toBe('ok');
    at('0:10');
    expect(await call('ann')).toBe('ok');
    at('0:15');
    await expect(
      enforceCallLimits(adminFirestore(), 'ann', 'generate', { limits: LIMITS, now: () => clock }),
    ).rejects.toMatchObject({
      code: 'resource-exhausted',
      message: 'Too many requests, please try again in a few minutes',
      details: { retryAfterSeconds: 45 },
    });
  });

  it('opens a new window once the old one has run out, up to the longer window’s bound', async () => {
    const seen: string[] = [];
    for (const offset of ['0:00', '0:30', '0:59', '1:00', '1:01', '1:30', '59:59', '60:00']) {
      at(offset);
      seen.push(`${offset} ${await call('ann')}`);
    }
    expect(seen).toEqual([
      '0:00 ok',
      '0:30 ok',
      // The minute that opened at 0:00 is full until 1:00.
      '0:59 resource-exhausted 1s',
      '1:00 ok',
      // The hour has had its three calls: it frees up at 60:00.
      '1:01 resource-exhausted 3539s',
      '1:30 resource-exhausted 3510s',
      '59:59 resource-exhausted 1s',
      '60:00 ok',
    ]);
  });

  it('does not count refused calls', async () => {
    await call('ann');
    await call('ann');
    const refusals: string[] = [];
    for (const offset of ['0:20', '0:40', '0:50']) {
      at(offset);
      refusals.push(await call('ann'));
    }
    expect(refusals).toEqual([
      'resource-exhausted 40s',
      'resource-exhausted 20s',
      'resource-exhausted 10s',
    ]);
    at('1:00');
    // Had the refusals counted, the hour's three would be spent.
    expect(await call('ann')).toBe('ok');
  });

  it('leaves other users and the other kind of call alone', async () => {
    await call('ann');
    await call('ann');
    expect(await call('ann')).toMatch(/^resource-exhausted/);
    expect(await call('bob')).toBe('ok');
    expect(await call('ann', 'ocr')).toBe('ok');
  });

  it('keeps the counts in callCounters/{uid}, one map of windows per kind', async () => {
    await call('ann');
    at('0:05');
    await call('ann', 'ocr');
    await call('ann', 'ocr');
    const stored = (await adminFirestore().collection('callCounters').doc('ann').get()).data();
    expect(stored).toEqual({
      generate: {
        minute: { start: Timestamp.fromMillis(START), count: 1 },
        hour: { start: Timestamp.fromMillis(START), count: 1 },
      },
      ocr: {
        minute: { start: Timestamp.fromMillis(START + 5000), count: 2 },
        hour: { start: Timestamp.fromMillis(START + 5000), count: 2 },
      },
    });
  });

  it('lets calls that race take no more places than the window has', async () => {
    const results = await Promise.all(Array.from({ length: 6 }, () => call('ann')));
    expect(results.filter((result) => result === 'ok')).toHaveLength(2);
    expect(results.filter((result) => result.startsWith('resource-exhausted'))).toHaveLength(4);
  });

  it('when a minute and an hour are full at once, gives the wait of the one that frees last', async () => {
    const both: WindowLimit[] = [
      { name: 'minute', lengthMs: 60_000, maxCalls: 2 },
      { name: 'hour', lengthMs: 3_600_000, maxCalls: 2 },
    ];
    const callWith = async () => {
      try {
        await enforceCallLimits(adminFirestore(), 'ann', 'generate', {
          limits: both,
          now: () => clock,
        });
        return 'ok';
      } catch (error) {
        return `${(error as { code: string }).code} ${(error as { details: { retryAfterSeconds: number } }).details.retryAfterSeconds}s`;
      }
    };
    expect(await callWith()).toBe('ok');
    at('0:10');
    expect(await callWith()).toBe('ok');
    at('0:15');
    // The minute frees at 1:00, but the call would still be refused then: the hour frees at 60:00.
    expect(await callWith()).toBe('resource-exhausted 3585s');
  });

  // Each call from an instance of its own, as the deployed function runs them. Under transactions
  // (a lock from read to commit) 60 such calls had 35 refused as "unavailable" on the emulator.
  it.each([20, 60])(
    'counts %i calls of one user at once within a raised limit: none is refused',
    async (calls) => {
      const raised: WindowLimit[] = [{ name: 'minute', lengthMs: 60_000, maxCalls: 100 }];
      const instances = Array.from({ length: calls }, (_, i) =>
        getFirestore(initializeApp({ projectId: PROJECT_ID }, `instance-${calls}-${i}`)),
      );
      const results = await Promise.allSettled(
        instances.map((db) => enforceCallLimits(db, 'ann', 'generate', { limits: raised })),
      );
      expect(results.filter((result) => result.status === 'rejected')).toEqual([]);
      const stored = await adminFirestore().collection('callCounters').doc('ann').get();
      expect(stored.get('generate.minute.count')).toBe(calls);
    },
    30_000,
  );

  it('admits exactly the window’s bound of 60 calls that race from as many instances', async () => {
    const instances = Array.from({ length: 60 }, (_, i) =>
      getFirestore(initializeApp({ projectId: PROJECT_ID }, `racing-${i}`)),
    );
    const ten: WindowLimit[] = [{ name: 'minute', lengthMs: 60_000, maxCalls: 10 }];
    const results = await Promise.all(
      instances.map((db) =>
        enforceCallLimits(db, 'ann', 'generate', { limits: ten }).then(
          () => 'ok',
          (error: { code: string }) => error.code,
        ),
      ),
    );
    expect(results.filter((result) => result === 'ok')).toHaveLength(10);
    expect(results.filter((result) => result === 'resource-exhausted')).toHaveLength(50);
    const stored = await adminFirestore().collection('callCounters').doc('ann').get();
    expect(stored.get('generate.minute.count')).toBe(10);
  }, 30_000);

  it('starts afresh from damaged counters', async () => {
    await adminFirestore()
      .collection('callCounters')
      .doc('ann')
      .set({ generate: { minute: { start: 'yesterday', count: 99 }, hour: 'full' } });
    expect(await call('ann')).toBe('ok');
  });

  it('refuses everything with a bound of 0', async () => {
    const none: WindowLimit[] = [{ name: 'day', lengthMs: 86_400_000, maxCalls: 0 }];
    await expect(
      enforceCallLimits(adminFirestore(), 'ann', 'ocr', { limits: none, now: () => clock }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
  });
});

describe('callLimitsFor', () => {
  it('gives each kind a minute, an hour and a day, with their defaults', () => {
    expect(callLimitsFor('generate', {})).toEqual([
      { name: 'minute', lengthMs: 60_000, maxCalls: 10 },
      { name: 'hour', lengthMs: 3_600_000, maxCalls: 60 },
      { name: 'day', lengthMs: 86_400_000, maxCalls: 200 },
    ]);
    expect(callLimitsFor('ocr', {}).map((limit) => limit.maxCalls)).toEqual([5, 30, 100]);
  });

  it('reads the bounds from the parameters', () => {
    const saved = { ...process.env };
    Object.assign(process.env, {
      GENERATE_CALLS_PER_MINUTE: '3',
      GENERATE_CALLS_PER_DAY: '1000',
      OCR_CALLS_PER_HOUR: '0',
    });
    try {
      expect(callLimitsFor('generate').map((limit) => limit.maxCalls)).toEqual([3, 60, 1000]);
      expect(callLimitsFor('ocr').map((limit) => limit.maxCalls)).toEqual([5, 0, 100]);
    } finally {
      for (const name of [
        'GENERATE_CALLS_PER_MINUTE',
        'GENERATE_CALLS_PER_DAY',
        'OCR_CALLS_PER_HOUR',
      ]) {
        if (saved[name] === undefined) delete process.env[name];
        else process.env[name] = saved[name];
      }
    }
  });
});
