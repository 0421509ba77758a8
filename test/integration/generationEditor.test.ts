import './helpers/appEnvironment';

import { refreshConvo } from '@/convos/convoCache';
import { CONVO_SCREEN_DELETED_REF } from '@/convos/convoScreenDeletedRef';
import { saveConvoPrompt, saveConvoTitle } from '@/convos/convoStore';
import { firestoreCalls } from '@/convos/firestoreCalls';
import type { Prompt } from '@/convos/types';
import { useConvo } from '@/convos/useConvo';
import { addAnswerToConvo } from '@/generation/answers/addAnswer';
import { saveOnLeave } from '@/generation/editor/saveOnLeave';
import { useWorkingPrompt } from '@/generation/editor/useWorkingPrompt';

import { minutesIn, seedConvo } from './helpers/convosFixtures';
import { renderHook } from './helpers/convosProbes';
import { readDoc } from './helpers/firestoreAdmin';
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
});

describe('saving on leave', () => {
  test('an edited prompt is written once, with the server time, and the cache refreshed', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const writes = jest.spyOn(firestoreCalls, 'updateDoc');
    const edited: Prompt = {
      ...stored,
      messages: [...stored.messages, { sender: 'girl', text: '' }],
    };

    await saveOnLeave(id, edited);

    expect(writes).toHaveBeenCalledTimes(1);
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(edited);
    expect(await storedAt(id)).toBeGreaterThan(OLD.getTime());
    expect(suite.cache.convo(id)?.data?.prompt).toEqual(edited);
  });

  test.each<[string, (id: string) => Prompt]>([
    ['an unchanged prompt', () => JSON.parse(JSON.stringify(stored))],
    [
      'a convo the title screen has just deleted',
      (id) => {
        CONVO_SCREEN_DELETED_REF.convoId = id;
        return { context: 'changed', messages: [] };
      },
    ],
  ])('%s is not written', async (_case, working) => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const writes = jest.spyOn(firestoreCalls, 'updateDoc');

    await saveOnLeave(id, working(id));

    expect(writes).not.toHaveBeenCalled();
    expect(await storedAt(id)).toBe(OLD.getTime());
  });

  test('the order of the lines counts as a change', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: stored, updatedAt: OLD });
    const reordered = { ...stored, messages: [...stored.messages].reverse() };
    await saveOnLeave(id, reordered);
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(reordered);
  });

  test('a convo that no longer exists is neither written nor brought back', async () => {
    const writes = jest.spyOn(firestoreCalls, 'updateDoc');
    await expect(saveOnLeave('gone-convo', stored)).resolves.toBeUndefined();
    expect(writes).not.toHaveBeenCalled();
    expect(await readDoc('convos/gone-convo')).toBeUndefined();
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
  async function openEditor(id: string) {
    const editor = await renderHook((convoId: string) => {
      const convo = useConvo(convoId).data;
      return { convo, working: useWorkingPrompt(convo?.data?.prompt) };
    }, id);
    await waitFor(
      () => editor.current().working.prompt,
      (prompt) => prompt.messages.length === stored.messages.length,
      { what: 'the stored prompt' },
    );
    return editor;
  }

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
