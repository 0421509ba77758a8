import './helpers/appEnvironment';

import { randomUUID } from 'node:crypto';

import type { StoredHistoryRecord } from '@/generation/answers/types';
import { isHistoryLoadMoreVisible } from '@/generation/history/historyRecords';
import { historyCalls } from '@/generation/history/historyStore';
import { useHistoryPages, type HistoryPages } from '@/generation/history/useHistoryPages';

import { minutesIn, seedConvo } from './helpers/convosFixtures';
import { renderHook, type RenderedHook } from './helpers/convosProbes';
import { seedDocs } from './helpers/firestoreAdmin';
import { historyRecord, seedHistory } from './helpers/historyFixtures';
import { setUpSignedInSuite } from './helpers/signedInSuite';
import { waitFor } from './helpers/waitFor';

const suite = setUpSignedInSuite();

let mounted: RenderedHook<string, HistoryPages>[] = [];

afterEach(async () => {
  await Promise.all(mounted.map((hook) => hook.unmount()));
  mounted = [];
});

/** Counts the history queries and the documents they returned (one read each). */
function watchQueries() {
  const getDocs = jest.spyOn(historyCalls, 'getDocs');
  return {
    count: () => getDocs.mock.calls.length,
    async documents(): Promise<number[]> {
      const snapshots = await Promise.all(getDocs.mock.results.map((result) => result.value));
      return snapshots.map((snapshot) => snapshot.size);
    },
  };
}

async function openHistory(convoId: string) {
  const history = await renderHook((id: string) => useHistoryPages(id), convoId);
  mounted.push(history);
  await settled(history, 1);
  return history;
}

/** Waits until `count` pages are loaded and nothing is loading. */
const settled = (history: RenderedHook<string, HistoryPages>, count: number) =>
  waitFor(
    () => history.current(),
    (state) => !state.isValidating && state.pages?.length === count,
    { what: `${count} loaded pages` },
  );

const pause = () => new Promise((resolve) => setTimeout(resolve, 300));

// The fixture's record n answers "Answer n" and was made n minutes into the day.
const answers = (records: StoredHistoryRecord[]) =>
  records.map((record) => record.choices[0].value);
const answersFrom = (newest: number, oldest: number) =>
  Array.from({ length: newest - oldest + 1 }, (_, i) => `Answer ${newest - i}`);

const loadMoreShown = (history: RenderedHook<string, HistoryPages>) =>
  isHistoryLoadMoreVisible(history.current().records.length, history.current().pages);

async function ownConvoWithHistory(count: number): Promise<string> {
  const id = await seedConvo(suite.user.uid);
  await seedHistory({ [id]: count });
  return id;
}

describe('a convo history in pages of 20', () => {
  test('no records: one empty page, one query, no "Load more"', async () => {
    const id = await ownConvoWithHistory(0);
    const queries = watchQueries();
    const history = await openHistory(id);
    expect(history.current().records).toEqual([]);
    expect(history.current().error).toBeUndefined();
    expect(await queries.documents()).toEqual([0]);
    expect(loadMoreShown(history)).toBe(false);
  });

  test('20 records: all of them newest first with "Load more", which finds an empty page and ends paging', async () => {
    const id = await ownConvoWithHistory(20);
    const queries = watchQueries();
    const history = await openHistory(id);

    expect(answers(history.current().records)).toEqual(answersFrom(19, 0));
    expect(history.current().records[0]).toMatchObject({
      prompt: { context: '', messages: [{ sender: 'girl', text: 'Line 19' }] },
      model: null,
    });
    expect(history.current().records[0].createdAt?.toDate()).toEqual(minutesIn(19));
    expect(loadMoreShown(history)).toBe(true);

    await history.current().loadMore();
    await settled(history, 2);
    expect(history.current().pages?.map((page) => page.length)).toEqual([20, 0]);
    expect(history.current().records).toHaveLength(20);
    expect(loadMoreShown(history)).toBe(false);
    expect(await queries.documents()).toEqual([20, 0]);

    // Nothing follows an empty page.
    await history.current().loadMore();
    await pause();
    expect(queries.count()).toBe(2);
  });

  test('21 records: after "Load more", all 21 newest first and no button; each page one query', async () => {
    const id = await ownConvoWithHistory(21);
    const queries = watchQueries();
    const history = await openHistory(id);
    expect(answers(history.current().records)).toEqual(answersFrom(20, 1));
    expect(loadMoreShown(history)).toBe(true);

    await history.current().loadMore();
    await settled(history, 2);
    expect(answers(history.current().records)).toEqual(answersFrom(20, 0));
    expect(loadMoreShown(history)).toBe(false);
    expect(await queries.documents()).toEqual([20, 1]);
  });

  test('records made at the same moment are neither skipped nor repeated across pages', async () => {
    const id = await seedConvo(suite.user.uid);
    const sameTime = minutesIn(5);
    await seedDocs(
      Object.fromEntries(
        Array.from({ length: 25 }, (_, n) => [
          `convos/${id}/history/${randomUUID()}`,
          historyRecord(suite.user.uid, n, {
            createdAt: sameTime,
            prompt: { context: '', messages: [] },
          }),
        ]),
      ),
    );
    const history = await openHistory(id);
    await history.current().loadMore();
    await settled(history, 2);
    expect(history.current().pages?.map((page) => page.length)).toEqual([20, 5]);
    expect(new Set(answers(history.current().records))).toEqual(new Set(answersFrom(24, 0)));
  });

  test('pull to refresh reads every loaded page again', async () => {
    const id = await ownConvoWithHistory(25);
    const history = await openHistory(id);
    await history.current().loadMore();
    await settled(history, 2);
    await seedDocs({
      [`convos/${id}/history/${randomUUID()}`]: historyRecord(suite.user.uid, 100, {
        choices: [{ value: 'The newest answer' }],
        prompt: { context: 'Be funny', messages: [] },
      }),
    });
    const queries = watchQueries();

    await history.current().refresh();
    await waitFor(
      () => history.current(),
      (state) => !state.isValidating && state.records.length === 26,
      { what: 'the reloaded pages' },
    );
    expect(answers(history.current().records)).toEqual([
      'The newest answer',
      ...answersFrom(24, 0),
    ]);
    expect(await queries.documents()).toEqual([20, 6]);
  });

  test('opening again shows the newest record and reads page 1 only', async () => {
    const id = await ownConvoWithHistory(25);
    const first = await openHistory(id);
    await first.current().loadMore();
    await settled(first, 2);
    await first.unmount();
    mounted = [];
    await seedDocs({
      [`convos/${id}/history/${randomUUID()}`]: historyRecord(suite.user.uid, 100, {
        choices: [{ value: 'The newest answer' }],
        prompt: { context: '', messages: [] },
      }),
    });
    const queries = watchQueries();

    const again = await renderHook((convoId: string) => useHistoryPages(convoId), id);
    mounted.push(again);
    await waitFor(
      () => again.current(),
      (state) => !state.isValidating && state.records[0]?.choices[0].value === 'The newest answer',
      { what: 'page 1 read again' },
    );
    expect(again.current().pages?.map((page) => page.length)).toEqual([20]);
    expect(answers(again.current().records).slice(0, 3)).toEqual([
      'The newest answer',
      'Answer 24',
      'Answer 23',
    ]);
    expect(await queries.documents()).toEqual([20]);
  });

  test("another user's records never show: the page asks for the reader's own", async () => {
    const othersConvo = await seedConvo('someone-else');
    await seedHistory({ [othersConvo]: 3 });
    const history = await renderHook((id: string) => useHistoryPages(id), othersConvo);
    mounted.push(history);
    await waitFor(
      () => history.current(),
      (state) => !state.isValidating && state.pages !== undefined,
      { what: 'page 1' },
    );
    expect(history.current().error).toBeUndefined();
    expect(history.current().records).toEqual([]);
  });

  test('records of an earlier owner of the convo id stay out of the new owner’s pages', async () => {
    const id = await seedConvo(suite.user.uid);
    await seedDocs({
      [`convos/${id}/history/${randomUUID()}`]: historyRecord('earlier-owner', 1),
      [`convos/${id}/history/${randomUUID()}`]: historyRecord(suite.user.uid, 2),
    });
    const history = await openHistory(id);
    expect(answers(history.current().records)).toEqual(['Answer 2']);
  });
});
