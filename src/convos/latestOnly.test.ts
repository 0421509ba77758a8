import { createLatestOnly } from './latestOnly';

describe('createLatestOnly', () => {
  test('only the newest ticket is the latest', () => {
    const runs = createLatestOnly();
    const first = runs.next();
    expect(first.isLatest()).toBe(true);
    const second = runs.next();
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true]);
  });

  test('invalidate supersedes every ticket', () => {
    const runs = createLatestOnly();
    const ticket = runs.next();
    runs.invalidate();
    expect(ticket.isLatest()).toBe(false);
    expect(runs.next().isLatest()).toBe(true);
  });

  test('gates are independent', () => {
    const a = createLatestOnly();
    const b = createLatestOnly();
    const ticket = a.next();
    b.next();
    expect(ticket.isLatest()).toBe(true);
  });

  test('a slow superseded run delivers nothing while the newer one does', async () => {
    const runs = createLatestOnly();
    const shown: string[] = [];
    const run = async (result: string, delayMs: number) => {
      const ticket = runs.next();
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (ticket.isLatest()) shown.push(result);
    };
    await Promise.all([run('la', 30), run('lau', 5)]);
    expect(shown).toEqual(['lau']);
  });
});
