import './helpers/appEnvironment';

import { saveConvoPrompt } from '@/convos/convoStore';
import { resendUnsavedPrompts } from '@/convos/resendUnsavedPrompts';
import type { Prompt } from '@/convos/types';
import { keepUnsavedPrompt, unsavedPromptsOf } from '@/convos/unsavedPrompts';
import { keyValueStore } from '@/platform/keyValueStore';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporting';
import { visibleToast } from '@/platform/toast/toastState';

import { minutesIn, seedConvo } from './helpers/convosFixtures';
import { readDoc } from './helpers/firestoreAdmin';
import { setUpSignedInSuite } from './helpers/signedInSuite';

const OLD = minutesIn(0);
const before: Prompt = { context: '', messages: [{ sender: 'girl', text: 'Hey' }] };
const unsaved: Prompt = {
  context: 'Ask her out',
  messages: [...before.messages, { sender: 'guy', text: 'Hey you' }],
};

const suite = setUpSignedInSuite();

beforeEach(async () => {
  clearRecordedCrashReports();
  for (const key of await keyValueStore.getAllKeys()) await keyValueStore.removeItem(key);
});

describe('prompt writes left unfinished by an earlier run', () => {
  test('are sent at the next start, with the server time, and then forgotten', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: before, updatedAt: OLD });
    await keepUnsavedPrompt({ uid: suite.user.uid, convoId: id, prompt: unsaved });

    await resendUnsavedPrompts(suite.user.uid);

    const convo = await readDoc(`convos/${id}`);
    expect(convo?.prompt).toEqual(unsaved);
    expect((convo?.updatedAt as Date).getTime()).toBeGreaterThan(OLD.getTime());
    expect(suite.cache.convo(id)?.data?.prompt).toEqual(unsaved);
    expect(await unsavedPromptsOf(suite.user.uid)).toEqual([]);
  });

  test('of another account on this device wait for that account', async () => {
    const id = await seedConvo('someone-else', { prompt: before });
    const theirs = { uid: 'someone-else', convoId: id, prompt: unsaved };
    await keepUnsavedPrompt(theirs);

    await resendUnsavedPrompts(suite.user.uid);

    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(before);
    expect(await unsavedPromptsOf('someone-else')).toEqual([theirs]);
  });

  test('that the database refuses are shown, reported and forgotten; the others still go', async () => {
    const gone = 'convo-deleted-meanwhile';
    const id = await seedConvo(suite.user.uid, { prompt: before });
    await keepUnsavedPrompt({ uid: suite.user.uid, convoId: gone, prompt: unsaved });
    await keepUnsavedPrompt({ uid: suite.user.uid, convoId: id, prompt: unsaved });

    await resendUnsavedPrompts(suite.user.uid);

    expect(visibleToast()?.text).toBe('Your changes to this convo could not be saved.');
    expect(recordedCrashReports()).toHaveLength(1);
    expect(await readDoc(`convos/${gone}`)).toBeUndefined();
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(unsaved);
    expect(await unsavedPromptsOf(suite.user.uid)).toEqual([]);
  });

  test('a write that ends after a newer one was kept for the same convo leaves the newer copy', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: before });
    const newer: Prompt = { ...unsaved, context: 'Ask her out tonight' };

    // A's write is on its way when B's save keeps its own copy.
    const older = saveConvoPrompt(id, unsaved, before);
    await keepUnsavedPrompt({ uid: suite.user.uid, convoId: id, prompt: newer, start: before });
    await older;

    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(unsaved);
    expect(await unsavedPromptsOf(suite.user.uid)).toEqual([
      { uid: suite.user.uid, convoId: id, prompt: newer, start: before },
    ]);
  });

  test('a damaged entry is dropped', async () => {
    await keyValueStore.setItem('unsavedPrompt:abc', '{"uid": 12');
    await keyValueStore.setItem('unsavedPrompt:def', JSON.stringify({ uid: 'x', prompt: 'text' }));
    expect(await unsavedPromptsOf(suite.user.uid)).toEqual([]);
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
