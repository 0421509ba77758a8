// The project-wide budget of the paid calls in the real Firestore emulator, with a clock the test
// sets and a random source it controls.
import { enforceProjectBudget, pickShards, shareOf } from '../../src/limits/projectBudget';
import { projectBudgetFor } from '../../src/limits/projectBudgetSettings';
import { adminFirestore, closeAdmin } from '../support/clients';
import { clearFirestore, requireEmulators } from '../support/emulators';

const emulators = requireEmulators();

// 10:00:30 UTC: 30 seconds into a minute, 10.5 hours into the day.
const NOW = Date.parse('2024-05-01T10:00:30Z');

/** "ok", or the refusal's code and the wait it gives. */
async function call(
  perMinute: number,
  perDay: number,
  { now = NOW, random = Math.random }: { now?: number; random?: () => number } = {},
): Promise<string> {
  try {
    await enforceProjectBudget(adminFirestore(), 'generate', {
      budget: { perMinute, perDay },
      now: () => now,
      random,
    });
    return 'ok';
  } catch (error) {
    const { code, details } = error as { code: string; details?: { retryAfterSeconds: number } };
    return `${code} ${details?.retryAfterSeconds}s`;
  }
}

async function callsInOrder(count: number, ...args: Parameters<typeof call>): Promise<string[]> {
  const results: string[] = [];
  for (let i = 0; i < count; i += 1) results.push(await call(...args));
  return results;
}

beforeEach(() => clearFirestore(emulators.FIRESTORE_EMULATOR_HOST));
afterAll(() => closeAdmin());

describe('shareOf and pickShards', () => {
  it('splits a budget so that the shares add up to it', () => {
    expect(Array.from({ length: 20 }, (_, i) => shareOf(1000, 20, i))).toEqual(
      Array.from({ length: 20 }, () => 50),
    );
    expect(Array.from({ length: 4 }, (_, i) => shareOf(10, 4, i))).toEqual([3, 3, 2, 2]);
  });

  it('picks distinct shards', () => {
    let seed = 0.37;
    const random = () => (seed = (seed * 9301 + 0.49297) % 1);
    for (let i = 0; i < 50; i += 1) {
      const picked = pickShards(20, 3, random);
      expect(new Set(picked).size).toBe(3);
      expect(picked.every((shard) => shard >= 0 && shard < 20)).toBe(true);
    }
    expect(pickShards(2, 3, random).sort()).toEqual([0, 1]);
  });
});

describe('enforceProjectBudget', () => {
  it('admits a minute’s budget across the shards, never more, and then gives the minute’s wait', async () => {
    // 40 a minute over 20 shards: 2 each.
    const results = await callsInOrder(60, 40, 1000);
    expect(results.filter((result) => result === 'ok').length).toBeLessThanOrEqual(40);
    // Near the end some shards are full before others: a call tries three.
    expect(results.filter((result) => result === 'ok').length).toBeGreaterThanOrEqual(30);
    expect(
      results.filter((result) => result !== 'ok').every((r) => r === 'resource-exhausted 30s'),
    ).toBe(true);
    const shards = await adminFirestore().collection('callBudget').get();
    expect(shards.size).toBe(20);
    const counted = shards.docs.reduce((sum, shard) => sum + shard.get('minute.count'), 0);
    expect(counted).toBe(results.filter((result) => result === 'ok').length);
    expect(shards.docs.every((shard) => shard.get('minute.count') <= 2)).toBe(true);
  });

  it('opens each minute afresh, and stops for the day when the day’s budget is spent', async () => {
    // 20 a minute and 40 a day: a shard takes one call a minute and two a day.
    const admitted: number[] = [];
    for (let minute = 0; minute < 10; minute += 1) {
      const results = await callsInOrder(30, 20, 40, { now: NOW + minute * 60_000 });
      admitted.push(results.filter((result) => result === 'ok').length);
      expect(results.every((r) => r === 'ok' || /^resource-exhausted \d+s$/.test(r))).toBe(true);
    }
    expect(admitted[0]).toBeGreaterThan(10);
    expect(admitted.every((count) => count <= 20)).toBe(true);
    expect(admitted.reduce((sum, count) => sum + count, 0)).toBe(40);
    // At 10:10:30 every shard has had its two: the day frees at midnight UTC.
    expect(await call(20, 40, { now: NOW + 10 * 60_000 })).toBe('resource-exhausted 49770s');
  }, 60_000);

  it('refuses every call with a budget of 0', async () => {
    expect(await call(0, 1000)).toBe('resource-exhausted 30s');
    // 10:00:30: midnight UTC is 13 hours 59 minutes 30 seconds on.
    expect(await call(100, 0)).toBe('resource-exhausted 50370s');
    expect((await adminFirestore().collection('callBudget').get()).size).toBe(0);
  });

  it('admits calls that race, up to the budget, and spreads them over the shards', async () => {
    const results = await Promise.all(Array.from({ length: 60 }, () => call(1000, 100_000)));
    expect(results).toEqual(Array.from({ length: 60 }, () => 'ok'));
    const shards = await adminFirestore().collection('callBudget').get();
    expect(shards.size).toBeGreaterThan(5);
    expect(shards.docs.reduce((sum, shard) => sum + shard.get('minute.count'), 0)).toBe(60);
  });

  it('has generous defaults, and reads the parameters', () => {
    expect(projectBudgetFor('generate', {})).toEqual({ perMinute: 1000, perDay: 200_000 });
    expect(projectBudgetFor('ocr', {})).toEqual({ perMinute: 300, perDay: 50_000 });
    const saved = process.env.OCR_PROJECT_CALLS_PER_DAY;
    process.env.OCR_PROJECT_CALLS_PER_DAY = '7';
    try {
      expect(projectBudgetFor('ocr')).toEqual({ perMinute: 300, perDay: 7 });
    } finally {
      if (saved === undefined) delete process.env.OCR_PROJECT_CALLS_PER_DAY;
      else process.env.OCR_PROJECT_CALLS_PER_DAY = saved;
    }
  });
});
