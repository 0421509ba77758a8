import './helpers/appEnvironment';

import { CONVO_SCREEN_DELETED_REF } from '@/convos/convoScreenDeletedRef';
import type { Prompt } from '@/convos/types';
import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';
import { editorGenerationHandlers } from '@/generation/answers/editorGenerationHandlers';
import { generationCalls, runGeneration } from '@/generation/answers/runGeneration';
import { saveOnLeave } from '@/generation/editor/saveOnLeave';

import { seedConvo } from './helpers/convosFixtures';
import { openEditor } from './helpers/editorProbe';
import { readDoc } from './helpers/firestoreAdmin';
import { waitForDocs } from './helpers/firestoreList';
import { setUpSignedInSuite } from './helpers/signedInSuite';

const atPress: Prompt = {
  context: 'Keep it light',
  messages: [
    { sender: 'girl', text: 'I just got back from a hiking trip' },
    { sender: 'guy', text: 'Nice, where did you go?' },
  ],
};

const edited: Prompt = {
  context: 'Ask her out for coffee',
  messages: [
    ...atPress.messages,
    { sender: 'girl', text: 'The coastal trail up north' },
    { sender: 'guy', text: 'I have always wanted to go' },
  ],
};

const suite = setUpSignedInSuite();

beforeEach(() => {
  CONVO_SCREEN_DELETED_REF.convoId = 'abc';
  usePersistedStore.setState({ sliderEnabled: false, oldAiEnabled: undefined, recentContexts: [] });
  useStore.setState({ user: suite.user, firestoreUser: {}, config: {} });
});

/** Holds every `generate` call until `release` is called; the calls themselves are real. */
function holdGenerate(): { release(): void } {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const generate = generationCalls.generate;
  jest.spyOn(generationCalls, 'generate').mockImplementation(async (request) => {
    await held;
    return generate(request);
  });
  return { release };
}

/** "Generate" pressed in an open editor: the generation and the editor's side of it. */
async function pressGenerate(id: string) {
  const editor = await openEditor(id);
  let open = true;
  const held = holdGenerate();
  // The editor's own handlers, over the working prompt as the screen holds it.
  const working = {
    current: () => editor.current().working.current(),
    set: (prompt: Prompt) => editor.current().working.set(prompt),
    stored: (prompt: Prompt) => editor.current().working.stored(prompt),
    baseline: () => editor.current().working.baseline(),
  };
  const generation = runGeneration(
    id,
    working.current(),
    editorGenerationHandlers(working, () => open, {
      showResults: jest.fn(),
      openScreenshotAnswers: jest.fn(),
    }),
  );
  return {
    editor,
    async leave() {
      await saveOnLeave(id, editor.current().working);
      open = false;
      await editor.unmount();
    },
    async finish() {
      held.release();
      await generation;
    },
  };
}

/** Counts the writes of the convo's prompt from now on. */
const watchPromptWrites = () => jest.spyOn(generationCalls, 'saveConvoPrompt');

describe('a generation that finishes after the prompt was edited', () => {
  test('does not put back the prompt of the press over edits saved on leave', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: atPress });
    const pressed = await pressGenerate(id);
    const generationWrites = watchPromptWrites();

    pressed.editor.current().working.set(edited);
    await pressed.leave();
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(edited);
    await pressed.finish();

    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(edited);
    expect(generationWrites).not.toHaveBeenCalled();
    // The answers' record (written without being waited for) keeps the prompt they were for.
    const history = await waitForDocs(`convos/${id}/history`, 1);
    expect(history.map((record) => record.prompt)).toEqual([atPress]);
  });

  test('after leaving an unedited editor, writes nothing: the prompt is not written again', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: atPress });
    const pressed = await pressGenerate(id);
    const generationWrites = watchPromptWrites();

    await pressed.leave();
    await pressed.finish();

    expect(generationWrites).not.toHaveBeenCalled();
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(atPress);
  });

  test('in an editor still open and unedited, writes the prompt once', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: atPress });
    const pressed = await pressGenerate(id);
    const generationWrites = watchPromptWrites();

    await pressed.finish();

    expect(generationWrites).toHaveBeenCalledTimes(1);
    await pressed.editor.unmount();
  });

  test('leaves edits made while it ran for the next save, which stores them', async () => {
    const id = await seedConvo(suite.user.uid, { prompt: atPress });
    const pressed = await pressGenerate(id);

    pressed.editor.current().working.set(edited);
    await pressed.finish();
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(atPress);
    expect(pressed.editor.current().working.prompt).toEqual(edited);

    await pressed.leave();
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(edited);
  });
});
