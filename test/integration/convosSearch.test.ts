import './helpers/appEnvironment';

import { searchConvos, type ConvoSearch } from '@/convos/convoQueries';
import { createConvoSearch } from '@/convos/convoSearch';
import { firestoreCalls } from '@/convos/firestoreCalls';
import type { ConvoDoc } from '@/convos/types';
import { useConvo } from '@/convos/useConvo';

import { minutesIn, seedConvo, seedConvos, type SeededConvo } from './helpers/convosFixtures';
import { renderHook, watchReads } from './helpers/convosProbes';
import { setUpSignedInSuite } from './helpers/signedInSuite';

const suite = setUpSignedInSuite();

const titles = (docs: ConvoDoc[]) => docs.map((d) => d.data?.title);

// Twelve listed convos (minute n is their age order) and temporary ones that must never show.
const fixture: SeededConvo[] = (
  [
    ['Lauren', 'tinder'],
    ['laura b.', 'hinge'],
    ['Lauren Smith', 'tinder'],
    ['Bob', 'tinder'],
    ['Zed', null],
    ['Amy', 'hinge'],
    ['Carla', 'tinder'],
    ['Dana', null],
    ['Erin', 'bumble'],
    ['Fay', null],
    ['Gina', 'tinder'],
    ['Hana', null],
  ] as const
).map(([title, datingAppId], minute) => ({ title, datingAppId, updatedAt: minutesIn(minute) }));
const temporaries: SeededConvo[] = [
  { title: 'Laurel', datingAppId: 'tinder', temporary: true, updatedAt: minutesIn(100) },
  { title: 'Temporary Convo', temporary: true, updatedAt: minutesIn(101) },
];

describe('searchConvos', () => {
  beforeEach(async () => {
    await seedConvos(suite.user.uid, [...fixture, ...temporaries]);
  });

  test.each<[string, ConvoSearch, (string | undefined)[]]>([
    [
      'capitals match any case',
      { text: 'LAU', datingAppId: null },
      ['laura b.', 'Lauren', 'Lauren Smith'],
    ],
    ['spaces are ignored', { text: 'Lauren S', datingAppId: null }, ['Lauren Smith']],
    ['punctuation is ignored', { text: 'lau-ren', datingAppId: null }, ['Lauren', 'Lauren Smith']],
    [
      'symbols only: the first ten by queryTitle',
      { text: '!!', datingAppId: null },
      ['Amy', 'Bob', 'Carla', 'Dana', 'Erin', 'Fay', 'Gina', 'Hana', 'laura b.', 'Lauren'],
    ],
    [
      'an app only: its convos, newest first',
      { text: '', datingAppId: 'tinder' },
      ['Gina', 'Carla', 'Bob', 'Lauren Smith', 'Lauren'],
    ],
    ['text and app together', { text: 'lau', datingAppId: 'tinder' }, ['Lauren', 'Lauren Smith']],
    ['text and an app without such titles', { text: 'lau', datingAppId: 'bumble' }, []],
    ['no title with that start', { text: 'xyz', datingAppId: null }, []],
    ['an app nobody uses', { text: '', datingAppId: 'badoo' }, []],
    ['a temporary title is never found', { text: 'Laurel', datingAppId: null }, []],
  ])('%s', async (_case, search, expected) => {
    expect(titles(await searchConvos(suite.user.uid, search))).toEqual(expected);
  });

  test('at most ten for an app, the most recently updated', async () => {
    await seedConvos(
      suite.user.uid,
      Array.from({ length: 12 }, (_, i) => ({
        title: `t${i}`,
        datingAppId: 'tinder',
        updatedAt: minutesIn(200 + i),
      })),
    );
    const results = await searchConvos(suite.user.uid, { text: '', datingAppId: 'tinder' });
    expect(titles(results)).toEqual(['t11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2']);
  });

  test('a new search re-reads none of the rows already on screen', async () => {
    const first = await searchConvos(suite.user.uid, { text: 'la', datingAppId: null });
    const rows = await renderHook(
      (docs: ConvoDoc[]) => docs.map((row) => useConvo(row.id, row).data),
      first,
    );
    const reads = watchReads();

    // The next keystroke finds the same convos again.
    await searchConvos(suite.user.uid, { text: 'lau', datingAppId: null });
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect([reads.queries(), reads.singleReads()]).toEqual([1, 0]);
    await rows.unmount();
  });

  test('nothing to search for makes no query', async () => {
    const reads = watchReads();
    expect(await searchConvos(suite.user.uid, { text: '', datingAppId: null })).toEqual([]);
    expect(reads.queries()).toBe(0);
  });

  test('every result is put into the convo cache', async () => {
    const results = await searchConvos(suite.user.uid, { text: 'lauren', datingAppId: null });
    expect(results).toHaveLength(2);
    results.forEach((result) => expect(suite.cache.convo(result.id)).toBe(result));
  });

  test("another user's convos are never found", async () => {
    await seedConvo('someone-else', { title: 'Lauren Other', datingAppId: 'tinder' });
    expect(
      titles(await searchConvos(suite.user.uid, { text: 'laurenother', datingAppId: null })),
    ).toEqual([]);
    await expect(
      searchConvos('someone-else', { text: 'lauren', datingAppId: null }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

/** Holds the controller's queries until released, so that they can finish out of order. */
function holdQueries() {
  const realGetDocs = firestoreCalls.getDocs;
  const releases: (() => void)[] = [];
  jest.spyOn(firestoreCalls, 'getDocs').mockImplementation((async (query: never) => {
    const result = realGetDocs(query).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await new Promise<void>((resolve) => releases.push(resolve));
    const outcome = await result;
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }) as typeof firestoreCalls.getDocs);
  return { release: (index: number) => releases[index]() };
}

const waitUntil = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('createConvoSearch', () => {
  const setup = (uid: () => string | undefined = () => suite.user.uid) => {
    const shown: (string | undefined)[][] = [];
    const errors: unknown[] = [];
    const search = createConvoSearch({
      currentUid: uid,
      onResults: (results) => shown.push(titles(results)),
      onError: (error) => errors.push(error),
    });
    return { search, shown, errors };
  };

  beforeEach(async () => {
    await seedConvos(suite.user.uid, fixture);
  });

  test('a superseded query that completes late never replaces newer results', async () => {
    const held = holdQueries();
    const { search, shown } = setup();

    const older = search.update({ text: 'la', datingAppId: null });
    const newer = search.update({ text: 'bob', datingAppId: null });
    await waitUntil(() => jest.mocked(firestoreCalls.getDocs).mock.calls.length === 2);
    held.release(1);
    await newer;
    held.release(0);
    await older;

    expect(shown).toEqual([['Bob']]);
  });

  test('clearing the text empties the results at once, and a late query changes nothing', async () => {
    const held = holdQueries();
    const { search, shown } = setup();

    const running = search.update({ text: 'la', datingAppId: null });
    await search.update({ text: '', datingAppId: null });
    expect(shown).toEqual([[]]);
    await waitUntil(() => jest.mocked(firestoreCalls.getDocs).mock.calls.length === 1);
    held.release(0);
    await running;

    expect(shown).toEqual([[]]);
  });

  test('the failure of the latest query is reported, a superseded failure is not', async () => {
    let uid = 'someone-else';
    const held = holdQueries();
    const { search, shown, errors } = setup(() => uid);

    const failingOld = search.update({ text: 'la', datingAppId: null });
    await waitUntil(() => jest.mocked(firestoreCalls.getDocs).mock.calls.length === 1);
    uid = suite.user.uid;
    const fine = search.update({ text: 'bob', datingAppId: null });
    await waitUntil(() => jest.mocked(firestoreCalls.getDocs).mock.calls.length === 2);
    held.release(0);
    held.release(1);
    await Promise.all([failingOld, fine]);
    expect([shown, errors]).toEqual([[['Bob']], []]);

    uid = 'someone-else';
    const failingNew = search.update({ text: 'la', datingAppId: null });
    await waitUntil(() => jest.mocked(firestoreCalls.getDocs).mock.calls.length === 3);
    held.release(2);
    await failingNew;
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code: 'permission-denied' });
    expect(shown).toEqual([['Bob']]);
  });

  test('without a user nothing is queried and the results stay', async () => {
    let uid: string | undefined = suite.user.uid;
    const { search, shown } = setup(() => uid);
    await search.update({ text: 'bob', datingAppId: null });
    const reads = watchReads();

    uid = undefined;
    await search.update({ text: 'lau', datingAppId: null });

    expect(shown).toEqual([['Bob']]);
    expect(reads.queries()).toBe(0);
  });

  test('close drops a query still running', async () => {
    const held = holdQueries();
    const { search, shown } = setup();
    const running = search.update({ text: 'bob', datingAppId: null });
    await waitUntil(() => jest.mocked(firestoreCalls.getDocs).mock.calls.length === 1);

    search.close();
    held.release(0);
    await running;

    expect(shown).toEqual([]);
  });
});
