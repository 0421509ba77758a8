import './helpers/appEnvironment';

import { resendUnsavedPrompts } from '@/convos/resendUnsavedPrompts';
import type { Prompt } from '@/convos/types';
import { keepUnsavedPrompt } from '@/convos/unsavedPrompts';
import { addAnswerToConvo } from '@/generation/answers/addAnswer';
import { saveOnLeave } from '@/generation/editor/saveOnLeave';
import { setLineText } from '@/generation/editor/promptEdits';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporting';
import { keyValueStore } from '@/platform/keyValueStore';
import { dismissToast, visibleToast } from '@/platform/toast/toastState';

import { seedConvo } from './helpers/convosFixtures';
import { openEditor } from './helpers/editorProbe';
import { readDoc, seedDoc } from './helpers/firestoreAdmin';
import { setUpSignedInSuite } from './helpers/signedInSuite';

const suite = setUpSignedInSuite();

const CHANGED_ELSEWHERE =
  'This convo was also changed elsewhere. Where both changed a line, your version was kept.';

const start: Prompt = {
  context: '',
  messages: [
    { sender: 'girl', text: 'Hey you' },
    { sender: 'guy', text: 'Hey yourself' },
    { sender: 'girl', text: 'Drinks tonight?' },
  ],
};
const texts = (prompt: unknown) => (prompt as Prompt).messages.map((message) => message.text);

/** Another device saves its own version of the convo's prompt, as its editor would. */
async function storedElsewhere(id: string, prompt: Prompt): Promise<void> {
  const convo = await readDoc(`convos/${id}`);
  await seedDoc(`convos/${id}`, { ...convo, prompt, updatedAt: new Date() });
}

beforeEach(async () => {
  clearRecordedCrashReports();
  const shown = visibleToast();
  if (shown) dismissToast(shown.id);
  for (const key of await keyValueStore.getAllKeys()) await keyValueStore.removeItem(key);
});

describe('a convo saved on another device while the editor had it open', () => {
  test('edits of different lines are both kept, without a notice, and the editor shows them', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: start });
    const editor = await openEditor(id);
    await storedElsewhere(id, setLineText(start, 1, 'Hey yourself, trouble'));
    editor.current().working.set(setLineText(start, 0, 'Hey you!'));

    await saveOnLeave(id, editor.current().working);

    const merged = ['Hey you!', 'Hey yourself, trouble', 'Drinks tonight?'];
    expect(texts((await readDoc(`convos/${id}`))?.prompt)).toEqual(merged);
    expect(texts(editor.current().working.current())).toEqual(merged);
    expect(visibleToast()).toBeUndefined();
    await editor.unmount();
  });

  test('the same line changed on both: the later save wins and says so; no crash report', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: start });
    const editor = await openEditor(id);
    await storedElsewhere(id, setLineText(start, 2, 'Drinks at 8?'));
    editor.current().working.set(setLineText(start, 2, 'Drinks tomorrow?'));

    await saveOnLeave(id, editor.current().working);

    expect(texts((await readDoc(`convos/${id}`))?.prompt)).toEqual([
      'Hey you',
      'Hey yourself',
      'Drinks tomorrow?',
    ]);
    expect(visibleToast()?.text).toBe(CHANGED_ELSEWHERE);
    expect(recordedCrashReports()).toEqual([]);
    await editor.unmount();
  });

  test('an answer added to the lines keeps a line the other device added', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: start });
    const editor = await openEditor(id);
    const theirs: Prompt = {
      ...start,
      messages: [...start.messages, { sender: 'girl', text: 'Well?' }],
    };
    await storedElsewhere(id, theirs);

    await addAnswerToConvo(id, 'Only if you pick the bar', editor.current().working);

    const merged = [...texts(theirs), 'Only if you pick the bar'];
    expect(texts((await readDoc(`convos/${id}`))?.prompt)).toEqual(merged);
    expect(texts(editor.current().working.current())).toEqual(merged);
    await editor.unmount();
  });

  test('a convo stored with malformed lines saves the edit over its well-formed lines', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: start });
    const convo = await readDoc(`convos/${id}`);
    await seedDoc(`convos/${id}`, {
      ...convo,
      prompt: { context: '', messages: [start.messages[0], null, 7, ...start.messages.slice(1)] },
    });
    const editor = await openEditor(id);
    editor.current().working.set(setLineText(start, 2, 'Drinks at 8?'));

    await saveOnLeave(id, editor.current().working);

    expect((await readDoc(`convos/${id}`))?.prompt).toEqual({
      context: '',
      messages: [
        { sender: 'girl', text: 'Hey you' },
        { sender: 'guy', text: 'Hey yourself' },
        { sender: 'girl', text: 'Drinks at 8?' },
      ],
    });
    expect(visibleToast()).toBeUndefined();
    await editor.unmount();
  });

  test('a write left unfinished by an earlier run is merged when it is sent again', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: start });
    await keepUnsavedPrompt({
      uid: suite.user.uid,
      convoId: id,
      prompt: setLineText(start, 0, 'Hey you!'),
      start,
    });
    await storedElsewhere(id, { ...start, context: 'Ask her out' });

    await resendUnsavedPrompts(suite.user.uid);

    expect((await readDoc(`convos/${id}`))?.prompt).toEqual({
      ...setLineText(start, 0, 'Hey you!'),
      context: 'Ask her out',
    });
  });
});
