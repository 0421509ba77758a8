// History written by another device while convos are deleted, and by a generation that ends after
// its convo was deleted: none of it may be left behind.
import './helpers/appEnvironment';

import { createUserWithEmailAndPassword } from 'firebase/auth';
import { addDoc, collection, serverTimestamp } from 'firebase/firestore';

import { deleteAllConvosOf } from '@/account/accountDeletion';
import { deleteConvos } from '@/convos/convoDeletion';
import type { Prompt } from '@/convos/types';
import { auth } from '@/core/services';
import { addHistoryRecord } from '@/generation/answers/generationStore';
import { generationCalls, runGeneration } from '@/generation/answers/runGeneration';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporting';

import { closeApp, resetStore, signOutApp } from './helpers/appSession';
import { clearAuth, newCredentials } from './helpers/authAdmin';
import { seedConvos, storedConvos } from './helpers/convosFixtures';
import { watchBatches } from './helpers/convosProbes';
import { clearFirestore } from './helpers/firestoreAdmin';
import { seedHistory, storedHistoryCounts } from './helpers/historyFixtures';
import { openSecondClient, type SecondClient } from './helpers/secondClient';

const prompt: Prompt = { context: '', messages: [{ sender: 'girl', text: 'Hey, how are you?' }] };

let otherDevice: SecondClient;
let uid: string;

/** The app signed in to a new account, and a second device of the same account. */
beforeEach(async () => {
  await signOutApp();
  await Promise.all([clearFirestore(), clearAuth()]);
  resetStore();
  clearRecordedCrashReports();
  const { email, password } = newCredentials();
  uid = (await createUserWithEmailAndPassword(auth, email, password)).user.uid;
  otherDevice = openSecondClient(`other-device-${Date.now()}`);
  await otherDevice.signIn(email, password);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await otherDevice.close();
});

afterAll(closeApp);

/** A generation's record as the other device writes it, in the account's name. */
const writeFromOtherDevice = (convoId: string) =>
  addDoc(collection(otherDevice.firestore, 'convos', convoId, 'history'), {
    uid,
    createdAt: serverTimestamp(),
    choices: [{ value: 'Written meanwhile' }],
    prompt,
    model: null,
  });

describe('deleting convos while another device is generating', () => {
  // Each way of finding the history: convo by convo (a few convos), among the writer's records
  // (many convos), and every record of the writer (the account's deletion).
  test.each<[string, number, (ids: string[]) => Promise<void>]>([
    ['3 convos', 3, (ids) => deleteConvos(ids)],
    ['100 convos', 100, (ids) => deleteConvos(ids)],
    ['the account', 3, () => deleteAllConvosOf(uid)],
  ])(
    '%s: records added after the listing are found again and deleted; none can be added after',
    async (_case, convoCount, deleteThem) => {
      const ids = await seedConvos(
        uid,
        Array.from({ length: convoCount }, () => ({})),
      );
      await seedHistory({ [ids[0]]: 2, [ids[1]]: 1 });
      const written = ids.slice(0, 3);
      // Just before the batch with the convos' own deletes is sent, their history listed already.
      const batches = watchBatches(async (index) => {
        if (index === 0) await Promise.all(written.map(writeFromOtherDevice));
      });

      await deleteThem(ids);

      expect(await storedConvos()).toEqual([]);
      expect(await storedHistoryCounts()).toEqual({});
      // The second listing found the three records written meanwhile.
      expect(batches.batches.map((batch) => batch.deletes.length)).toEqual([3 + convoCount, 3]);
      // Once the convos are gone the rules refuse new records.
      const late = await Promise.all(
        written.map((id) =>
          writeFromOtherDevice(id).then(
            () => 'written',
            (error) => error.code,
          ),
        ),
      );
      expect(late).toEqual(['permission-denied', 'permission-denied', 'permission-denied']);
      expect(await storedHistoryCounts()).toEqual({});
    },
  );
});

describe('a generation that ends after its convo was deleted', () => {
  test('writes no history record and reports nothing', async () => {
    const [id] = await seedConvos(uid, [{ title: 'Lauren' }]);
    const realGenerate = generationCalls.generate;
    const written: Promise<boolean>[] = [];
    jest.spyOn(generationCalls, 'generate').mockImplementation(async (request) => {
      const response = await realGenerate(request);
      // Deleted on the title screen, or by another device, while the answers were on their way.
      await deleteConvos([id]);
      return response;
    });
    const realAdd = generationCalls.addHistoryRecord;
    jest.spyOn(generationCalls, 'addHistoryRecord').mockImplementation((...args) => {
      const write = realAdd(...args);
      written.push(write);
      return write;
    });

    await runGeneration(id, prompt, {
      showResults: jest.fn(),
      openScreenshotAnswers: jest.fn(),
      mayStorePrompt: () => false,
      promptStored: jest.fn(),
    });

    expect(await Promise.all(written)).toEqual([false]);
    expect(await storedHistoryCounts()).toEqual({});
    expect(recordedCrashReports()).toEqual([]);
  });

  test('a record of a convo that is there is written in the writer’s name', async () => {
    const [id] = await seedConvos(uid, [{}]);
    await expect(
      addHistoryRecord(id, { choices: [{ value: 'Hi' }], prompt, model: null }),
    ).resolves.toBe(true);
    expect(await storedHistoryCounts()).toEqual({ [id]: 1 });
  });
});
