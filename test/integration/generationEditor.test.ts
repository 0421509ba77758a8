import './helpers/appEnvironment';

import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { firestore } from '@/core/services';

import { refreshConvo } from '@/convos/convoCache';
import { CONVO_SCREEN_DELETED_REF } from '@/convos/convoScreenDeletedRef';
import { saveConvoPrompt, saveConvoTitle } from '@/convos/convoStore';
import { firestoreCalls } from '@/convos/firestoreCalls';
import type { Prompt } from '@/convos/types';
import { unsavedPromptsOf } from '@/convos/unsavedPrompts';
import { addAnswerToConvo } from '@/generation/answers/addAnswer';
import { saveOnLeave } from '@/generation/editor/saveOnLeave';
import type { WorkingPrompt } from '@/generation/editor/useWorkingPrompt';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporting';
import { visibleToast } from '@/platform/toast/toastState';

import { minutesIn, seedConvo } from './helpers/convosFixtures';
import { openEditor } from './helpers/editorProbe';
import { deleteDoc, readDoc } from './helpers/firestoreAdmin';
import { setUpSignedInSuite } from './helpers/signedInSuite';
import { waitFor } from './helpers/waitFor';

const OLD = minutesIn(0);

const stored: Prompt = {
  context: 'Be funny',
  messages: [
    { sender: 'girl', text: 'Hey you' },
    { sender: 'guy', text: 'Hey yourself' },
  ],
};

const storedAt = async (id: string) =>
  ((await readDoc(`convos/${id}`))?.updatedAt as Date).getTime();

const suite = setUpSignedInSuite();

beforeEach(() => {
  CONVO_SCREEN_DELETED_REF.convoId = 'abc';
  clearRecordedCrashReports();
});

const withLine = (prompt: Prompt, text: string): Prompt => ({
  ...prompt,
  messages: [...prompt.messages, { sender: 'girl', text }],
});

describe('saving on leave', () => {
  test('an edited prompt is written once, with the server time, and the cache refreshed', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const editor = await openEditor(id);
    const writes = jest.spyOn(firestoreCalls, 'runTransaction');
    const edited = withLine(stored, '');
    editor.current().working.set(edited);

    await saveOnLeave(id, editor.current().working);
    // A second trigger (the page hidden, then unloaded) finds nothing new to store.
    await saveOnLeave(id, editor.current().working);

    expect(writes).toHaveBeenCalledTimes(1);
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(edited);
    expect(await storedAt(id)).toBeGreaterThan(OLD.getTime());
    expect(suite.cache.convo(id)?.data?.prompt).toEqual(edited);
    await editor.unmount();
  });

  test.each<[string, (id: string, working: WorkingPrompt) => void]>([
    ['an unchanged prompt', (_id, working) => working.set(JSON.parse(JSON.stringify(stored)))],
    [
      'a convo the title screen has just deleted',
      (id, working) => {
        CONVO_SCREEN_DELETED_REF.convoId = id;
        working.set({ context: 'changed', messages: [] });
      },
    ],
  ])('%s is not written', async (_case, edit) => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const editor = await openEditor(id);
    const writes = jest.spyOn(firestoreCalls, 'runTransaction');
    edit(id, editor.current().working);

    await saveOnLeave(id, editor.current().working);

    expect(writes).not.toHaveBeenCalled();
    expect(await storedAt(id)).toBe(OLD.getTime());
    await editor.unmount();
  });

  test('the order of the lines counts as a change', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const editor = await openEditor(id);
    const reordered = { ...stored, messages: [...stored.messages].reverse() };
    editor.current().working.set(reordered);
    await saveOnLeave(id, editor.current().working);
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(reordered);
    await editor.unmount();
  });

  test('offline, the edits are kept by the write queue and arrive when the connection returns', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const editor = await openEditor(id);
    editor.current().working.set({ context: 'Written on the train' });

    await disableNetwork(firestore);
    let settled = false;
    const saving = saveOnLeave(id, editor.current().working).finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(settled).toBe(false);
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(stored);
    // Should this run end now, the next one has the edits to send.
    const written = { ...stored, context: 'Written on the train' };
    expect(await unsavedPromptsOf(suite.user.uid)).toEqual([
      { uid: suite.user.uid, convoId: id, prompt: written, start: stored },
    ]);
    await editor.unmount();

    await enableNetwork(firestore);
    await saving;
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(written);
    expect(await unsavedPromptsOf(suite.user.uid)).toEqual([]);
    expect(recordedCrashReports()).toHaveLength(0);
  });

  // Each case: how the edit is refused, and what the database holds afterwards.
  test.each<[string, (id: string) => Promise<Prompt>, Prompt | undefined]>([
    [
      'too large for the database',
      async () => ({
        context: '',
        messages: Array.from({ length: 600 }, (_, i) => ({
          sender: i % 2 ? ('guy' as const) : ('girl' as const),
          text: 'x'.repeat(1900),
        })),
      }),
      stored,
    ],
    [
      'deleted on another device',
      async (id) => {
        await deleteDoc(`convos/${id}`);
        return withLine(stored, 'Still there?');
      },
      undefined,
    ],
  ])('a save refused because the convo is %s is shown and reported', async (_case, edit, kept) => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const editor = await openEditor(id);
    editor.current().working.set(await edit(id));
    const writes = jest.spyOn(firestoreCalls, 'runTransaction');

    await saveOnLeave(id, editor.current().working);

    expect(visibleToast()?.text).toBe('Your changes to this convo could not be saved.');
    expect(recordedCrashReports()).toHaveLength(1);
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(kept);

    // Still unsaved, so the next leave tries again.
    await saveOnLeave(id, editor.current().working);
    expect(writes).toHaveBeenCalledTimes(2);
    await editor.unmount();
  });
});

describe('adding an answer to the lines', () => {
  function workingAccess(initial: Prompt) {
    let current = initial;
    return {
      current: () => current,
      set: jest.fn((next: Prompt) => {
        current = next;
      }),
      baseline: () => initial,
      stored: jest.fn(),
    };
  }

  test('appends a line of the user, stores the convo and refreshes it; a repeat does nothing', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const working = workingAccess(stored);
    const added: Prompt = {
      ...stored,
      messages: [...stored.messages, { sender: 'guy', text: 'Coffee on Saturday?' }],
    };

    await addAnswerToConvo(id, 'Coffee on Saturday?', working);

    expect(working.set).toHaveBeenCalledWith(added);
    expect(working.stored).toHaveBeenCalledWith(added);
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(added);
    expect(suite.cache.convo(id)?.data?.prompt).toEqual(added);
    const firstWrite = await storedAt(id);
    expect(firstWrite).toBeGreaterThan(OLD.getTime());

    await addAnswerToConvo(id, 'Coffee on Saturday?', working);
    expect(working.set).toHaveBeenCalledTimes(1);
    expect(await storedAt(id)).toBe(firstWrite);
  });

  test('a failed write leaves the new line on screen and is not thrown', async () => {
    const id = await seedConvo('someone-else', { prompt: stored });
    const working = workingAccess(stored);
    await expect(addAnswerToConvo(id, 'Hi', working)).resolves.toBeUndefined();
    expect(working.current().messages.at(-1)).toEqual({ sender: 'guy', text: 'Hi' });
    expect(working.stored).not.toHaveBeenCalled();
  });
});

describe('the working prompt against the convo cache', () => {
  test('a refresh after a new title keeps unsaved line edits', async () => {
    const id = await seedConvo(suite.user.uid, { title: 'Lauren', prompt: stored });
    const editor = await openEditor(id);
    editor.current().working.set({ context: 'Unsaved instructions' });

    await saveConvoTitle(id, { title: 'Lauren B.', datingAppId: null });
    await refreshConvo(id);
    await waitFor(
      () => editor.current().convo?.data?.title,
      (title) => title === 'Lauren B.',
    );

    expect(editor.current().working.prompt).toEqual({ ...stored, context: 'Unsaved instructions' });
    await editor.unmount();
  });

  test('a prompt changed elsewhere replaces the working one', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: stored });
    const editor = await openEditor(id);
    editor.current().working.set({ context: 'Unsaved instructions' });
    const elsewhere: Prompt = { context: '', messages: [{ sender: 'girl', text: 'From a scan' }] };

    await saveConvoPrompt(id, elsewhere);
    await refreshConvo(id);

    await waitFor(
      () => editor.current().working.prompt,
      (prompt) => prompt.messages[0]?.text === 'From a scan',
      { what: 'the prompt written elsewhere' },
    );
    expect(editor.current().working.prompt).toEqual(elsewhere);
    await editor.unmount();
  });
});
