import './helpers/appEnvironment';

import { CONVOS_PAGE_SIZE, convosPageKeyGetter } from '@/convos/convoKeys';
import { fetchConvosPage, fetchConvosPageByKey } from '@/convos/convoQueries';
import { FIRST_PAGE_FRESH_MS, startFirstConvosPage } from '@/convos/firstConvosPage';
import { firestoreCalls } from '@/convos/firestoreCalls';
import { SORT_KEYS, SORT_ORDERS, type SortKey } from '@/convos/sortKeys';
import type { ConvoDoc, ConvoPage } from '@/convos/types';

import { signInNewUser } from './helpers/appSession';
import { minutesIn, seedConvo, seedConvos, type SeededConvo } from './helpers/convosFixtures';
import { watchReads } from './helpers/convosProbes';
import { setUpSignedInSuite } from './helpers/signedInSuite';

const suite = setUpSignedInSuite();

const titles = (docs: ConvoDoc[]) => docs.map((d) => d.data?.title);

/** Waits for the query the last `startFirstConvosPage` sent to be answered. */
const takenAnswerSettles = () =>
  (jest.mocked(firestoreCalls.getDocs).mock.results.at(-1)?.value as Promise<unknown>).catch(
    () => undefined,
  );

/**
 * Loads pages as the list does: the first, then one more for each "Load more", which is offered
 * while the last page came back full.
 */
async function loadAllPages(uid: string, sortKey: SortKey): Promise<ConvoPage[]> {
  const getKey = convosPageKeyGetter(uid, sortKey);
  const pages: ConvoPage[] = [];
  for (;;) {
    const last = pages[pages.length - 1] ?? null;
    if (last && last.length < CONVOS_PAGE_SIZE) return pages;
    const key = getKey(pages.length, last);
    if (!key) return pages;
    pages.push(await fetchConvosPageByKey(key));
  }
}

/** Convos whose title order differs from their time order. */
const shuffled = (count: number): SeededConvo[] =>
  Array.from({ length: count }, (_, i) => ({
    title: `${String.fromCharCode(97 + ((i * 7) % 26))}${i} convo`,
    updatedAt: minutesIn(i),
  }));

describe('list pages', () => {
  test.each([
    [CONVOS_PAGE_SIZE, [CONVOS_PAGE_SIZE, 0]],
    [CONVOS_PAGE_SIZE + 1, [CONVOS_PAGE_SIZE, 1]],
    [3, [3]],
    [0, [0]],
  ])('%i convos load as pages of %j', async (count, sizes) => {
    await seedConvos(suite.user.uid, shuffled(count));
    const pages = await loadAllPages(suite.user.uid, 'newest');
    expect(pages.map((page) => page.length)).toEqual(sizes);
  });

  test.each(SORT_KEYS.map((key) => [key]))(
    'sorted by %s, pages follow each other in that order without gaps or repeats',
    async (sortKey) => {
      const seeded = shuffled(CONVOS_PAGE_SIZE + 2);
      await seedConvos(suite.user.uid, seeded);

      const rows = (await loadAllPages(suite.user.uid, sortKey)).flat();

      const { field, direction } = SORT_ORDERS[sortKey];
      const value = (convo: SeededConvo) =>
        field === 'updatedAt' ? convo.updatedAt!.getTime() : convo.title!.replace(/ /g, '');
      const expected = [...seeded]
        .sort((a, b) => (value(a) < value(b) ? -1 : 1) * (direction === 'asc' ? 1 : -1))
        .map((convo) => convo.title);
      expect(titles(rows)).toEqual(expected);
    },
  );

  test.each([
    ['newest', ['Cara', 'Eve', 'Bea', 'dana', 'alice']],
    ['oldest', ['alice', 'dana', 'Bea', 'Eve', 'Cara']],
    ['alpha', ['alice', 'Bea', 'Cara', 'dana', 'Eve']],
    ['alphaReverse', ['Eve', 'dana', 'Cara', 'Bea', 'alice']],
  ] as const)('%s orders a small list as %j', async (sortKey, expected) => {
    await seedConvos(suite.user.uid, [
      { title: 'Bea', updatedAt: minutesIn(3) },
      { title: 'alice', updatedAt: minutesIn(1) },
      { title: 'Cara', updatedAt: minutesIn(5) },
      { title: 'dana', updatedAt: minutesIn(2) },
      { title: 'Eve', updatedAt: minutesIn(4) },
    ]);
    const [page] = await loadAllPages(suite.user.uid, sortKey);
    expect(titles(page)).toEqual(expected);
  });

  test('an unknown sort key fails with "Invalid Sort" before any query', async () => {
    const reads = watchReads();
    await expect(
      fetchConvosPage({ uid: suite.user.uid, sortKey: 'random', cursor: null }),
    ).rejects.toThrow(new Error('Invalid Sort: random'));
    expect(reads.queries()).toBe(0);
  });

  test('temporary convos are never listed', async () => {
    await seedConvos(suite.user.uid, [
      { title: 'Lauren', updatedAt: minutesIn(1) },
      { title: 'Temporary Convo', temporary: true, updatedAt: minutesIn(2) },
      { title: 'Laurel', temporary: true, updatedAt: minutesIn(3) },
    ]);
    for (const sortKey of SORT_KEYS) {
      expect(titles((await loadAllPages(suite.user.uid, sortKey)).flat())).toEqual(['Lauren']);
    }
  });

  test("another user's convos are never listed, and asking for them is refused", async () => {
    const otherId = await seedConvo('someone-else', { title: 'Not yours' });
    await seedConvo(suite.user.uid, { title: 'Mine' });

    expect(titles((await loadAllPages(suite.user.uid, 'newest')).flat())).toEqual(['Mine']);
    await expect(
      fetchConvosPage({ uid: 'someone-else', sortKey: 'newest', cursor: null }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(suite.cache.convo(otherId)).toBeUndefined();
  });

  test('a second signed-in user sees only their own convos', async () => {
    await seedConvo(suite.user.uid, { title: 'First user' });
    const second = await signInNewUser();
    await seedConvo(second.uid, { title: 'Second user' });

    expect(titles((await loadAllPages(second.uid, 'newest')).flat())).toEqual(['Second user']);
    await expect(
      fetchConvosPage({ uid: suite.user.uid, sortKey: 'newest', cursor: null }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  test('every listed document is put into the convo cache', async () => {
    const ids = await seedConvos(suite.user.uid, shuffled(3));
    const [page] = await loadAllPages(suite.user.uid, 'alpha');
    for (const id of ids) {
      expect(suite.cache.convo(id)).toBe(page.find((row) => row.id === id));
    }
  });

  test('each page costs one query reading at most a page of documents', async () => {
    await seedConvos(suite.user.uid, shuffled(CONVOS_PAGE_SIZE + 5));
    const reads = watchReads();
    const getKey = convosPageKeyGetter(suite.user.uid, 'oldest');

    const first = await fetchConvosPageByKey(getKey(0, null)!);
    expect([reads.queries(), await reads.documentsReturnedByQueries()]).toEqual([1, 25]);

    await fetchConvosPageByKey(getKey(1, first)!);
    expect([reads.queries(), await reads.documentsReturnedByQueries()]).toEqual([2, 30]);
    expect(reads.singleReads()).toBe(0);
  });
});

describe('first page started ahead of the list', () => {
  test("is the list's first page, in one query for both", async () => {
    await seedConvos(suite.user.uid, shuffled(CONVOS_PAGE_SIZE + 2));
    const reads = watchReads();

    startFirstConvosPage(suite.user.uid);
    const page = await fetchConvosPage({ uid: suite.user.uid, sortKey: 'newest', cursor: null });

    expect(reads.queries()).toBe(1);
    expect(page).toHaveLength(CONVOS_PAGE_SIZE);
    // Put into the convo cache like any page, and able to carry on to the next.
    expect(suite.cache.convo(page[0].id)).toBe(page[0]);
    const second = await fetchConvosPageByKey(
      convosPageKeyGetter(suite.user.uid, 'newest')(1, page)!,
    );
    expect(titles(second)).toEqual(['h1 convo', 'a0 convo']);
  });

  test('is taken once: a reload of the first page asks again', async () => {
    await seedConvo(suite.user.uid, { title: 'Lauren', updatedAt: minutesIn(1) });
    const reads = watchReads();
    startFirstConvosPage(suite.user.uid);
    await fetchConvosPage({ uid: suite.user.uid, sortKey: 'newest', cursor: null });
    await seedConvo(suite.user.uid, { title: 'Mia', updatedAt: minutesIn(2) });

    const reloaded = await fetchConvosPage({
      uid: suite.user.uid,
      sortKey: 'newest',
      cursor: null,
    });

    expect(reads.queries()).toBe(2);
    expect(titles(reloaded)).toEqual(['Mia', 'Lauren']);
  });

  test.each([
    ['another order', 'alpha', 0, ['Bea', 'Cara']],
    ['a first page asked for too late', 'newest', FIRST_PAGE_FRESH_MS + 1, ['Cara', 'Bea']],
  ] as const)('is not used for %s', async (_case, sortKey, laterMs, expected) => {
    await seedConvo(suite.user.uid, { title: 'Bea', updatedAt: minutesIn(1) });
    const reads = watchReads();
    const startedAt = Date.now();
    startFirstConvosPage(suite.user.uid);
    // Written after the early query was answered: only a query of the list's own shows it.
    await takenAnswerSettles();
    await seedConvo(suite.user.uid, { title: 'Cara', updatedAt: minutesIn(2) });
    jest.spyOn(Date, 'now').mockReturnValue(startedAt + laterMs);

    const page = await fetchConvosPage({ uid: suite.user.uid, sortKey, cursor: null });

    expect(titles(page)).toEqual(expected);
    expect(reads.queries()).toBe(2);
  });

  test("is not another account's list", async () => {
    const first = suite.user.uid;
    await seedConvo(first, { title: 'First user' });
    startFirstConvosPage(first);
    const second = await signInNewUser();
    await seedConvo(second.uid, { title: 'Second user' });

    const page = await fetchConvosPage({ uid: second.uid, sortKey: 'newest', cursor: null });

    expect(titles(page)).toEqual(['Second user']);
  });
});
