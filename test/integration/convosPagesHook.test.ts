import './helpers/appEnvironment';

import type { User } from 'firebase/auth';

import { deleteConvos } from '@/convos/convoDeletion';
import { createConvo } from '@/convos/convoStore';
import { publish } from '@/convos/events';
import type { SortKey } from '@/convos/sortKeys';
import type { ConvoDoc } from '@/convos/types';
import { useConvo } from '@/convos/useConvo';
import { useConvosPages, type ConvosPages } from '@/convos/useConvosPages';
import { auth } from '@/core/services';
import { useStore } from '@/core/store';

import { closeApp, resetStore, signInNewUser, signOutApp } from './helpers/appSession';
import { clearAuth, deleteAccountOf } from './helpers/authAdmin';
import { minutesIn, seedConvos, storedConvos } from './helpers/convosFixtures';
import { renderHook, watchReads, type RenderedHook } from './helpers/convosProbes';
import { clearFirestore } from './helpers/firestoreAdmin';
import { waitFor } from './helpers/waitFor';

let user: User;
let mounted: RenderedHook<never, unknown>[] = [];

beforeEach(async () => {
  await signOutApp();
  await Promise.all([clearFirestore(), clearAuth()]);
  resetStore();
  user = await signInNewUser();
  // The list reads the user from the in-memory store, as the root's auth listener fills it.
  useStore.setState({ user });
});

afterEach(async () => {
  await Promise.all(mounted.map((hook) => hook.unmount()));
  mounted = [];
  jest.restoreAllMocks();
});

afterAll(closeApp);

async function mount<P, T>(useHook: (props: P) => T, props: P): Promise<RenderedHook<P, T>> {
  const hook = await renderHook(useHook, props);
  mounted.push(hook as unknown as RenderedHook<never, unknown>);
  return hook;
}

/** `count` convos titled c00, c01, ...; c00 is the newest. */
const seedNumbered = (count: number) =>
  seedConvos(
    user.uid,
    Array.from({ length: count }, (_, i) => ({
      title: `c${String(i).padStart(2, '0')}`,
      updatedAt: minutesIn(1000 - i),
    })),
  );

const titles = (rows: ConvoDoc[]) => rows.map((row) => row.data?.title);

async function openList(sortKey: SortKey = 'newest') {
  const list = await mount((key: SortKey) => useConvosPages(key), sortKey);
  await waitFor(() => list.current().pages, Boolean, { what: 'the first page' });
  return list;
}

const pageCount = (list: RenderedHook<SortKey, ConvosPages>, count: number) =>
  waitFor(
    () => list.current().pages?.length,
    (length) => length === count,
    {
      what: `${count} pages`,
    },
  );

describe('useConvosPages', () => {
  test('nothing loads without a user', async () => {
    useStore.setState({ user: null });
    await seedNumbered(2);
    const reads = watchReads();
    const list = await mount((key: SortKey) => useConvosPages(key), 'newest');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(list.current().rows).toEqual([]);
    expect(reads.queries()).toBe(0);
  });

  test('opening, reading rows through the cache and loading more cost one query per page', async () => {
    await seedNumbered(30);
    const reads = watchReads();

    const list = await openList();
    // The newest 25, newest first.
    const firstPage = (
      'c00 c01 c02 c03 c04 c05 c06 c07 c08 c09 c10 c11 c12 ' +
      'c13 c14 c15 c16 c17 c18 c19 c20 c21 c22 c23 c24'
    ).split(' ');
    expect(titles(list.current().rows)).toEqual(firstPage);
    expect([reads.queries(), await reads.documentsReturnedByQueries()]).toEqual([1, 25]);

    // Rows read through the cache; each is handed an outdated copy, so what shows is the cache.
    const outdated = (row: ConvoDoc): ConvoDoc => ({
      ...row,
      data: row.data && { ...row.data, title: 'outdated' },
    });
    const rows = await mount(
      (docs: ConvoDoc[]) => docs.map((row) => useConvo(row.id, outdated(row)).data),
      list.current().rows,
    );
    expect(titles(rows.current() as ConvoDoc[])).toEqual(firstPage);

    await list.current().loadMore();
    await pageCount(list, 2);
    expect(titles(list.current().rows)).toHaveLength(30);
    expect([reads.queries(), await reads.documentsReturnedByQueries()]).toEqual([2, 30]);
    expect(reads.singleReads()).toBe(0);
  });

  test('a pull to refresh over 30 rows on screen costs one query per page and no other read', async () => {
    await seedNumbered(30);
    const list = await openList();
    await list.current().loadMore();
    await pageCount(list, 2);
    const rows = await mount(
      (docs: ConvoDoc[]) => docs.map((row) => useConvo(row.id, row).data),
      list.current().rows,
    );
    expect(rows.current()).toHaveLength(30);
    const reads = watchReads();

    await list.current().refresh();
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(reads.queries()).toBe(2);
    expect(await reads.documentsReturnedByQueries()).toBe(30);
    expect(reads.singleReads()).toBe(0);
    await rows.unmount();
  });

  test('a reload after the account was deleted on another device signs this one out', async () => {
    await seedNumbered(3);
    const list = await openList();
    expect(list.current().rows).toHaveLength(3);

    await deleteAccountOf(user.uid);
    await list.current().refresh();

    await waitFor(
      () => auth.currentUser,
      (current) => current === null,
      {
        what: 'the sign-out',
      },
    );
  });

  test('a page that came back empty ends paging', async () => {
    await seedNumbered(25);
    const list = await openList();
    await list.current().loadMore();
    await pageCount(list, 2);
    const reads = watchReads();

    await list.current().loadMore();
    await new Promise((resolve) => setTimeout(resolve, 200));

    expect(list.current().pages?.map((page) => page.length)).toEqual([25, 0]);
    expect(reads.queries()).toBe(0);
  });

  test('a created convo goes first, whatever the order, until the next reload', async () => {
    await seedNumbered(3);
    const list = await openList('alphaReverse');

    const created = await createConvo({ title: 'b convo' });
    await waitFor(
      () => list.current().rows[0]?.id,
      (id) => id === created.id,
    );
    expect(titles(list.current().rows)).toEqual(['b convo', 'c02', 'c01', 'c00']);

    await list.current().refresh();
    await waitFor(
      () => titles(list.current().rows),
      (t) => t[0] === 'c02',
      { what: 'reload' },
    );
    expect(titles(list.current().rows)).toEqual(['c02', 'c01', 'c00', 'b convo']);
  });

  test('an announced convo that is already listed moves to the top, once', async () => {
    await seedNumbered(3);
    const list = await openList();
    const [, , last] = list.current().rows;

    publish('convoCreated', last);

    await waitFor(
      () => list.current().rows[0]?.id,
      (id) => id === last.id,
    );
    expect(titles(list.current().rows)).toEqual(['c02', 'c00', 'c01']);
  });

  test('a convo created into an empty list makes a list of one', async () => {
    const list = await openList();
    expect(list.current().rows).toEqual([]);

    const created = await createConvo({ title: 'Lauren' });

    await waitFor(
      () => list.current().rows.length,
      (length) => length === 1,
    );
    expect(list.current().rows[0]).toBe(created);
  });

  test('a temporary convo is not added', async () => {
    await seedNumbered(1);
    const list = await openList();
    await createConvo({ temporary: true });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(titles(list.current().rows)).toEqual(['c00']);
  });

  test('"convoDeleted" drops the row without a reload', async () => {
    const [, second] = await seedNumbered(3);
    const list = await openList();
    await deleteConvos([second]);
    const reads = watchReads();

    publish('convoDeleted', second);

    await waitFor(
      () => list.current().rows.length,
      (length) => length === 2,
    );
    expect(titles(list.current().rows)).toEqual(['c00', 'c02']);
    expect(reads.queries()).toBe(0);
  });

  test('removeIds after the delete: the rows go without a reload', async () => {
    const ids = await seedNumbered(5);
    const list = await openList();
    const chosen = [ids[0], ids[2], ids[4]];
    await deleteConvos(chosen);
    // Only the list's reads count: the delete reads the convos' history.
    const reads = watchReads();

    await list.current().removeIds(chosen);

    await waitFor(
      () => list.current().rows.length,
      (length) => length === 2,
    );
    expect(titles(list.current().rows)).toEqual(['c01', 'c03']);
    expect(reads.queries()).toBe(0);
    expect((await storedConvos()).map((convo) => convo.id).sort()).toEqual([ids[1], ids[3]].sort());
  });

  test('edits made by events survive loading the next page, which costs one query', async () => {
    const ids = await seedNumbered(30);
    const list = await openList('alphaReverse');
    await deleteConvos([ids[10]]);
    publish('convoDeleted', ids[10]);
    // Sorts last from Z to A, so only the event puts it first.
    const created = await createConvo({ title: 'a new one' });
    await waitFor(
      () => list.current().rows[0]?.id,
      (id) => id === created.id,
    );
    const reads = watchReads();

    await list.current().loadMore();
    await pageCount(list, 2);

    expect([reads.queries(), await reads.documentsReturnedByQueries()]).toEqual([1, 6]);
    const rows = titles(list.current().rows);
    expect(rows[0]).toBe('a new one');
    expect(rows).not.toContain('c10');
    // The next page brings the created convo again; it is listed once.
    expect(rows).toHaveLength(30);
    expect(new Set(rows).size).toBe(30);
  });
  describe('a loaded page emptied by deletes', () => {
    test('a middle page: "Load more" goes on after the last row still listed, with one query', async () => {
      const ids = await seedNumbered(60);
      const list = await openList();
      await list.current().loadMore();
      await pageCount(list, 2);
      const secondPage = ids.slice(25, 50);
      await deleteConvos(secondPage);
      await list.current().removeIds(secondPage);
      await pageCount(list, 1);
      const reads = watchReads();

      await list.current().loadMore();
      await pageCount(list, 2);

      expect([reads.queries(), await reads.documentsReturnedByQueries()]).toEqual([1, 10]);
      const rows = titles(list.current().rows);
      expect(rows).toHaveLength(35);
      expect(rows.slice(24, 26)).toEqual(['c24', 'c50']);
    });

    test('every listed row: the list reloads and shows the convos beyond', async () => {
      const ids = await seedNumbered(27);
      const list = await openList();
      const firstPage = ids.slice(0, 25);
      await list.current().removeIds(firstPage);
      await deleteConvos(firstPage);

      await list.current().reloadIfEmptied();

      await waitFor(
        () => titles(list.current().rows),
        (t) => t.length === 2,
        { what: 'the reload' },
      );
      expect(titles(list.current().rows)).toEqual(['c25', 'c26']);
    });

    test('the last row, deleted from its title screen: an empty list after one reload', async () => {
      const [only] = await seedNumbered(1);
      const list = await openList();
      await deleteConvos([only]);
      const reads = watchReads();

      publish('convoDeleted', only);

      await waitFor(
        () => reads.queries(),
        (count) => count === 1,
        { what: 'the reload' },
      );
      expect(list.current().rows).toEqual([]);
      expect(list.current().pages).toEqual([[]]);
    });
  });
});
