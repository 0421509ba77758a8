import './helpers/appEnvironment';

import { addDoc, collection, serverTimestamp } from 'firebase/firestore';

import type { Prompt } from '@/convos/types';
import { usePersistedStore } from '@/core/persistedStore';
import { firestore } from '@/core/services';
import { useStore } from '@/core/store';
import { addContentReport } from '@/generation/answers/generationStore';
import { generationCalls, runGeneration } from '@/generation/answers/runGeneration';
import type { ModelResult } from '@/generation/answers/types';
import { clearLoggedAnalyticsEvents, loggedAnalyticsEvents } from '@/platform/analytics';
import { getDeviceId } from '@/platform/deviceId';

import { minutesIn, seedConvo } from './helpers/convosFixtures';
import { signOutApp } from './helpers/appSession';
import { readDoc, seedDoc } from './helpers/firestoreAdmin';
import { listDocs, waitForDocs } from './helpers/firestoreList';
import { setUpSignedInSuite } from './helpers/signedInSuite';

const OLD = minutesIn(0);

const prompt: Prompt = {
  context: 'Ask her out for coffee',
  messages: [
    { sender: 'girl', text: 'I just got back from a hiking trip' },
    { sender: 'guy', text: 'Nice, where did you go?' },
    { sender: 'girl', text: 'The coastal trail up north. Ever been?' },
  ],
};

// The stand-in provider's first eight replies as the app must show them: outer quotation marks
// gone, "Jane" replaced. The two that start "Not yet!" are near-duplicates: one at most is kept.
const OFFERED = [
  'That sounds amazing! What was the best part?',
  'Okay, now I need the full story over coffee this week.',
  "(Girl's Name), you had me at coastal trail. Where should I go first?",
  'I have never been, but I would love a guide. Are you offering?',
  'Not yet! Is it worth the early start?',
  'Not yet! Is it worth the early start?!',
  'Honestly that sounds like my kind of weekend.',
  'You clearly have good taste in trails. Drinks to swap stories?',
];

function handlers() {
  return {
    showResults: jest.fn(),
    openScreenshotAnswers: jest.fn(),
    mayStorePrompt: jest.fn(() => true),
    promptStored: jest.fn(),
  };
}

const loggedNames = () => loggedAnalyticsEvents().map((event) => event.name);

const suite = setUpSignedInSuite();

beforeEach(() => {
  clearLoggedAnalyticsEvents();
  usePersistedStore.setState({
    sliderEnabled: false,
    sliderPct: 0.75,
    oldAiEnabled: undefined,
    recentContexts: [],
  });
  useStore.setState({ user: suite.user, firestoreUser: {}, config: {} });
});

describe('a generation with the default model', () => {
  test('links the device, shows up to five answers, records them, and stores the prompt', async () => {
    const id = await seedConvo(suite.user.uid, { title: 'Lauren', updatedAt: OLD });
    const associate = jest.spyOn(generationCalls, 'associateDevice');
    const generate = jest.spyOn(generationCalls, 'generate');
    const calls = handlers();

    await runGeneration(id, prompt, calls);

    // The device was linked before the request went out.
    expect(associate.mock.invocationCallOrder[0]).toBeLessThan(
      generate.mock.invocationCallOrder[0],
    );
    expect((await readDoc(`users/${suite.user.uid}`))?.deviceIds).toEqual([await getDeviceId()]);
    expect(generate.mock.calls).toEqual([[{ messages: prompt.messages, context: prompt.context }]]);

    expect(calls.showResults).toHaveBeenCalledTimes(1);
    const [results] = calls.showResults.mock.calls[0] as [ModelResult[]];
    expect(results).toHaveLength(1);
    expect(results[0]).not.toHaveProperty('model');
    // The provider's eight choices hold a quoted one and a near-duplicate pair: five are kept, as
    // cleaned, all distinct.
    const values = results[0].choices.map((choice) => choice.value);
    expect(values).toHaveLength(5);
    values.forEach((value) => expect(OFFERED).toContain(value));
    expect(new Set(values).size).toBe(values.length);
    expect(values.filter((value) => value.startsWith('Not yet!')).length).toBeLessThanOrEqual(1);

    const history = await waitForDocs(`convos/${id}/history`, 1);
    expect(history).toEqual([
      {
        uid: suite.user.uid,
        createdAt: expect.any(Date),
        choices: results[0].choices,
        prompt,
        model: null,
      },
    ]);

    const stored = await readDoc(`convos/${id}`);
    expect(stored?.prompt).toEqual(prompt);
    expect((stored?.updatedAt as Date).getTime()).toBeGreaterThan(OLD.getTime());
    expect(suite.cache.convo(id)?.data?.prompt).toEqual(prompt);
    expect(calls.promptStored).toHaveBeenCalledWith(prompt, { prompt, conflicted: false });
    expect(loggedNames()).toContain('generate_completions');
    expect(usePersistedStore.getState().recentContexts).toEqual([prompt.context]);
    expect(calls.openScreenshotAnswers).not.toHaveBeenCalled();
  });

  test.each<[string, object, object]>([
    ['advanced off: no creativity value', { sliderEnabled: false }, {}],
    ['advanced on: the value as a one-element list', { sliderEnabled: true }, { top_p: [0.75] }],
    ['the old model asked for', { oldAiEnabled: true }, { model: 'quipora-ft-v1' }],
  ])('%s', async (_case, settings, extra) => {
    const id = await seedConvo(suite.user.uid);
    usePersistedStore.setState(settings);
    const generate = jest.spyOn(generationCalls, 'generate');
    const calls = handlers();

    await runGeneration(id, { ...prompt, context: '' }, calls);

    expect(generate.mock.calls).toEqual([[{ messages: prompt.messages, context: null, ...extra }]]);
    const [results] = calls.showResults.mock.calls[0] as [ModelResult[]];
    expect(results[0].model).toBe((extra as { model?: string }).model);
    // Empty instructions are not remembered.
    expect(usePersistedStore.getState().recentContexts).toEqual([]);
  });

  test('in screenshot mode the staged screen opens and the answers stay as they were', async () => {
    const id = await seedConvo(suite.user.uid);
    useStore.setState({ screenshotMode: true });
    const calls = handlers();
    await runGeneration(id, prompt, calls);
    expect(calls.openScreenshotAnswers).toHaveBeenCalledTimes(1);
    expect(calls.showResults).not.toHaveBeenCalled();
    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(prompt);
  });

  test('a failed device link stops the request before anything is sent', async () => {
    const id = await seedConvo(suite.user.uid, { updatedAt: OLD });
    await signOutApp();
    const generate = jest.spyOn(generationCalls, 'generate');
    const calls = handlers();

    await expect(runGeneration(id, prompt, calls)).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });

    expect(generate).not.toHaveBeenCalled();
    expect(calls.showResults).not.toHaveBeenCalled();
    expect(loggedNames()).not.toContain('generate_completions');
    expect((await readDoc(`convos/${id}`))?.updatedAt).toEqual(OLD);
  });
});

describe('testers', () => {
  async function becomeTester(appModels: string[], serverModels: string[]) {
    await seedDoc(`users/${suite.user.uid}`, { roles: ['tester'] });
    await seedDoc('config/prod', { testingModelIds: serverModels });
    useStore.setState({
      firestoreUser: { roles: ['tester'] },
      config: { testingModelIds: appModels },
    });
  }

  test('an empty testing list: no request, no answers, yet the prompt is stored and logged', async () => {
    await becomeTester([], []);
    const id = await seedConvo(suite.user.uid, { updatedAt: OLD });
    const generate = jest.spyOn(generationCalls, 'generate');
    const calls = handlers();

    await runGeneration(id, prompt, calls);

    expect(generate).not.toHaveBeenCalled();
    expect(calls.showResults).toHaveBeenCalledWith([]);
    expect(loggedNames()).toContain('generate_completions');
    const stored = await readDoc(`convos/${id}`);
    expect(stored?.prompt).toEqual(prompt);
    expect((stored?.updatedAt as Date).getTime()).toBeGreaterThan(OLD.getTime());
    expect(await listDocs(`convos/${id}/history`)).toEqual([]);
  });

  test('every testing model at once; the results in the order of the list', async () => {
    await becomeTester(['model-b', 'model-a'], ['model-a', 'model-b']);
    const id = await seedConvo(suite.user.uid);
    const generate = jest.spyOn(generationCalls, 'generate');
    const calls = handlers();

    await runGeneration(id, prompt, calls);

    expect(generate.mock.calls.map(([payload]) => payload.model)).toEqual(['model-b', 'model-a']);
    const [results] = calls.showResults.mock.calls[0] as [ModelResult[]];
    expect(results.map((result) => result.model)).toEqual(['model-b', 'model-a']);
    const history = await waitForDocs(`convos/${id}/history`, 2);
    expect(history.map((record) => record.model).sort()).toEqual(['model-a', 'model-b']);
  });

  test('one refused model fails the generation; the other still records its answers', async () => {
    await becomeTester(['model-a', 'not-allowed'], ['model-a']);
    const id = await seedConvo(suite.user.uid, { updatedAt: OLD });
    const calls = handlers();

    await expect(runGeneration(id, prompt, calls)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });

    expect(calls.showResults).not.toHaveBeenCalled();
    expect(loggedNames()).not.toContain('generate_completions');
    expect((await readDoc(`convos/${id}`))?.updatedAt).toEqual(OLD);
    const history = await waitForDocs(`convos/${id}/history`, 1);
    expect(history.map((record) => record.model)).toEqual(['model-a']);
    expect(usePersistedStore.getState().recentContexts).toEqual([prompt.context]);
  });
});

describe('content reports', () => {
  test('a report is stored with the reporter, the prompt and the answer', async () => {
    await addContentReport({ prompt, value: 'Coffee on Saturday?' });
    expect(await listDocs('flags')).toEqual([
      { createdAt: expect.any(Date), uid: suite.user.uid, prompt, value: 'Coffee on Saturday?' },
    ]);
  });

  test('the sixth report in a minute is refused and not stored', async () => {
    for (let i = 1; i <= 5; i += 1) await addContentReport({ prompt, value: `Answer ${i}` });
    await expect(addContentReport({ prompt, value: 'Answer 6' })).rejects.toMatchObject({
      code: 'functions/resource-exhausted',
    });
    expect((await listDocs('flags')).map((flag) => flag.value).sort()).toEqual([
      'Answer 1',
      'Answer 2',
      'Answer 3',
      'Answer 4',
      'Answer 5',
    ]);
  });

  test.each([
    ['in the name of someone else', 'someone-else'],
    ['in the reporter’s own name', 'me'],
  ])('a report written straight to flags %s is refused', async (_case, who) => {
    const uid = who === 'me' ? suite.user.uid : who;
    await expect(
      addDoc(collection(firestore, 'flags'), {
        createdAt: serverTimestamp(),
        uid,
        prompt,
        value: 'x',
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await listDocs('flags')).toEqual([]);
  });
});
