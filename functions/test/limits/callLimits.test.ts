// The per-user call counters in the real Firestore emulator, with a clock the test moves.
import { Timestamp } from 'firebase-admin/firestore';

import { enforceCallLimits } from '../../src/limits/callLimits';
import { callLimitsFor } from '../../src/limits/callLimitSettings';
import type { WindowLimit } from '../../src/limits/callWindows';
import { type CapturedLogs, captureLogs } from '../helpers/logs';
import { adminFirestore, closeAdmin } from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';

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
afterAll(() => closeAdmin());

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
