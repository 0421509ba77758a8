import './helpers/appEnvironment';

import { getDocs, limit, query, serverTimestamp, setDoc, where } from 'firebase/firestore';

import { deleteConvos } from '@/convos/convoDeletion';
import { convoRef } from '@/convos/convoDocs';
import { CONVO_SCREEN_DELETED_REF } from '@/convos/convoScreenDeletedRef';
import { deleteFromTitleScreen } from '@/convos/convoTitleActions';
import { subscribe } from '@/convos/events';
import { keepUnsavedPrompt, unsavedPromptsOf } from '@/convos/unsavedPrompts';
import { collections } from '@/core/services';
import { addHistoryRecord } from '@/generation/answers/generationStore';

import { signInNewUser, signOutApp } from './helpers/appSession';
import { seedConvo, seedConvos, storedConvos } from './helpers/convosFixtures';
import { watchBatches, watchReads, type WatchedBatch } from './helpers/convosProbes';
import { seedHistory, storedHistoryCounts } from './helpers/historyFixtures';
import { setUpSignedInSuite } from './helpers/signedInSuite';

const suite = setUpSignedInSuite();

const SOMEONE_ELSE = 'someone-else';

/** Seeds one convo per entry, holding that many history records; returns their ids. */
async function seedWithHistory(uid: string, historyCounts: number[]): Promise<string[]> {
  const ids = await seedConvos(
    uid,
    historyCounts.map(() => ({})),
  );
  await seedHistory(Object.fromEntries(ids.map((id, i) => [id, historyCounts[i]])));
  return ids;
}

const storedIds = async () => (await storedConvos()).map((convo) => convo.id).sort();

/** Convos whose own delete went in a batch before one of their history deletes. */
function convosDeletedBeforeTheirHistory(batches: WatchedBatch[]): string[] {
  const lastHistoryBatch = new Map<string, number>();
  const convoBatch = new Map<string, number>();
  batches.forEach(({ deletes }, index) =>
    deletes.forEach((path) => {
      const [, convoId, sub] = path.split('/');
      if (sub === 'history') lastHistoryBatch.set(convoId, index);
      else convoBatch.set(convoId, index);
    }),
  );
  return [...lastHistoryBatch].flatMap(([convoId, historyIndex]) => {
    const index = convoBatch.get(convoId);
    return index !== undefined && index < historyIndex ? [convoId] : [];
  });
}

describe('deleteConvos', () => {
  test.each<[string, number[], number, number[] | null]>([
    ['no convos', [], 0, []],
    // Three pages of history; the convo goes in the last batch, with the last records.
    ['one convo with 1,100 history records', [1100], 1101, [500, 500, 101]],
    [
      '1,234 convos, each with history',
      Array.from({ length: 1234 }, (_, i) => 1 + (i % 2)),
      3085,
      null,
    ],
  ])(
    '%s: the convos and all their history go, in batches of at most 500 sent one at a time',
    async (_case, historyCounts, expectedWrites, expectedBatchSizes) => {
      const chosen = await seedWithHistory(suite.user.uid, historyCounts);
      const [kept] = await seedWithHistory(suite.user.uid, [3]);
      const [theirs] = await seedWithHistory(SOMEONE_ELSE, [2]);
      const watched = watchBatches();

      await deleteConvos(chosen);

      expect(await storedIds()).toEqual([kept, theirs].sort());
      expect(await storedHistoryCounts()).toEqual({ [kept]: 3, [theirs]: 2 });

      const sizes = watched.batches.map((batch) => batch.deletes.length);
      if (expectedBatchSizes) expect(sizes).toEqual(expectedBatchSizes);
      expect(sizes.filter((size) => size > 500)).toEqual([]);
      expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(expectedWrites);
      expect(watched.batches.every((batch) => batch.committed)).toBe(true);
      expect(watched.mostCommitsUnderWay()).toBeLessThanOrEqual(1);
      expect(convosDeletedBeforeTheirHistory(watched.batches)).toEqual([]);
    },
    120_000,
  );

  // The history of a large selection is first looked for among all of its writer's records, as
  // long as those under convos that stay are no more than the convos chosen.
  test.each<[string, number, number, number]>([
    ['99 convos: convo by convo, twice', 99, 0, 198],
    ['100 convos: one page of the writer’s records, twice', 100, 100, 2],
    ['100 convos, with 101 records elsewhere: one page, then convo by convo', 100, 101, 201],
  ])('%s', async (_case, chosenCount, recordsElsewhere, expectedQueries) => {
    const chosen = await seedWithHistory(
      suite.user.uid,
      Array.from({ length: chosenCount }, (_, i) => i % 3),
    );
    const [kept] = await seedWithHistory(suite.user.uid, [recordsElsewhere]);
    const [theirs] = await seedWithHistory(SOMEONE_ELSE, [2]);
    const watched = watchBatches();
    const reads = watchReads();

    await deleteConvos(chosen);

    expect(reads.queries()).toBe(expectedQueries);
    expect(await storedIds()).toEqual([kept, theirs].sort());
    expect(await storedHistoryCounts()).toEqual({
      ...(recordsElsewhere > 0 ? { [kept]: recordsElsewhere } : {}),
      [theirs]: 2,
    });
    expect(watched.batches.filter((batch) => batch.deletes.length > 500)).toEqual([]);
    expect(watched.mostCommitsUnderWay()).toBeLessThanOrEqual(1);
    expect(convosDeletedBeforeTheirHistory(watched.batches)).toEqual([]);
  });

  test("a selection holding another user's convo deletes nothing", async () => {
    const [mine] = await seedWithHistory(suite.user.uid, [2]);
    const [theirs] = await seedWithHistory(SOMEONE_ELSE, [2]);

    await expect(deleteConvos([mine, theirs])).rejects.toMatchObject({
      code: 'permission-denied',
    });

    expect(await storedIds()).toEqual([mine, theirs].sort());
    expect(await storedHistoryCounts()).toEqual({ [mine]: 2, [theirs]: 2 });
  });

  test('an unsent edit of a deleted convo is forgotten; that of a kept convo is not', async () => {
    const [gone, kept] = await seedWithHistory(suite.user.uid, [1, 1]);
    const prompt = { context: 'Unsent', messages: [] };
    const uid = suite.user.uid;
    await keepUnsavedPrompt({ uid, convoId: gone, prompt });
    await keepUnsavedPrompt({ uid, convoId: kept, prompt });

    await deleteConvos([gone]);

    expect(await unsavedPromptsOf(uid)).toEqual([{ uid, convoId: kept, prompt }]);
  });

  // The account is signed out just before one batch is sent, so the rules refuse its deletes.
  test.each<[string, number, number, number]>([
    ['the first batch', 0, 1100, 1],
    ['a later batch', 1, 600, 2],
  ])(
    'a history delete refused in %s: the convo stays and no later batch is sent',
    async (_case, refusedBatch, historyLeft, batchesSent) => {
      const [big, small] = await seedWithHistory(suite.user.uid, [1100, 2]);
      const watched = watchBatches(async (index) => {
        if (index === refusedBatch) await signOutApp();
      });

      await expect(deleteConvos([big, small])).rejects.toMatchObject({
        code: 'permission-denied',
      });

      expect(await storedIds()).toEqual([big, small].sort());
      expect(await storedHistoryCounts()).toEqual({ [big]: historyLeft, [small]: 2 });
      expect(watched.batches).toHaveLength(batchesSent);
      expect(watched.batches.at(-1)?.committed).toBe(false);
    },
  );
});

describe('after a delete from the title screen', () => {
  beforeEach(() => {
    CONVO_SCREEN_DELETED_REF.convoId = 'abc';
  });

  test('a second user creating a convo with the same id finds no history', async () => {
    const id = await seedConvo(suite.user.uid, { title: 'Lauren' });
    const prompt = { context: 'Ask her out', messages: [{ sender: 'girl' as const, text: 'Hi' }] };
    await addHistoryRecord(id, { choices: [{ value: 'Hey Lauren' }], prompt, model: null });
    await addHistoryRecord(id, { choices: [{ value: 'Drinks?' }], prompt, model: 'model-b' });
    const deleted: unknown[] = [];
    const stop = subscribe('convoDeleted', (payload) => deleted.push(payload));

    await deleteFromTitleScreen(id);
    stop();

    expect([CONVO_SCREEN_DELETED_REF.convoId, deleted]).toEqual([id, [id]]);
    expect(await storedHistoryCounts()).toEqual({});

    const second = await signInNewUser();
    await setDoc(convoRef(id), {
      title: 'Mine now',
      queryTitle: 'minenow',
      color: '#D32F2F',
      prompt: { context: '', messages: [] },
      uid: second.uid,
      updatedAt: serverTimestamp(),
      datingAppId: null,
      temporary: false,
    });
    const history = await getDocs(
      query(collections.convoHistory(id), where('uid', '==', second.uid), limit(20)),
    );
    expect(history.docs.map((record) => record.data())).toEqual([]);
  });
});
