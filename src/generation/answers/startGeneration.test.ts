import { Keyboard } from 'react-native';

import type { Prompt } from '@/convos/types';
import { usePersistedStore } from '@/core/persistedStore';
import { recordError } from '@/core/reporting';
import { preferredLanguageCodes } from '@/platform/localization';

import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { ENGLISH_ONLY_CONTINUE, ENGLISH_ONLY_MESSAGE, ENGLISH_ONLY_TITLE } from './languageCheck';
import { EMPTY_MESSAGE, EMPTY_TITLE, NO_MESSAGES } from './promptCheck';
import { checkLanguageThen, startGeneration } from './startGeneration';

// Native edges: the device's locales, crash reporting and analytics.
jest.mock('@/platform/localization', () => ({ preferredLanguageCodes: jest.fn() }));
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('@/core/testing/nativeDialogs').nativeToastMock(),
);

const languages = jest.mocked(preferredLanguageCodes);
const dialogs = watchNativeDialogs();
const dismiss = jest.spyOn(Keyboard, 'dismiss');

const lines = (...texts: string[]): Prompt => ({
  context: '',
  messages: texts.map((text) => ({ sender: 'girl', text })),
});

beforeEach(() => {
  jest.clearAllMocks();
  usePersistedStore.setState({ seenNonEnglishWarning: undefined });
});

describe('the English-only warning', () => {
  test('English devices start at once and see nothing', () => {
    languages.mockReturnValue(['en']);
    const start = jest.fn();
    checkLanguageThen(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(dialogs.alerts()).toEqual([]);
  });

  test('"Cancel" starts nothing and asks again next time', () => {
    languages.mockReturnValue(['en', 'es']);
    const start = jest.fn();
    checkLanguageThen(start);
    const [title, message, buttons] = dialogs.alerts()[0];
    expect([title, message]).toEqual([ENGLISH_ONLY_TITLE, ENGLISH_ONLY_MESSAGE]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      [ENGLISH_ONLY_CONTINUE, undefined],
    ]);

    dialogs.press('Cancel');
    checkLanguageThen(start);
    expect(start).not.toHaveBeenCalled();
    expect(dialogs.alerts()).toHaveLength(2);
  });

  test('continuing marks the warning seen and starts; it never shows again', () => {
    languages.mockReturnValue(['de']);
    const start = jest.fn();
    checkLanguageThen(start);
    dialogs.press(ENGLISH_ONLY_CONTINUE);
    expect(usePersistedStore.getState().seenNonEnglishWarning).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);

    checkLanguageThen(start);
    expect(start).toHaveBeenCalledTimes(2);
    expect(dialogs.alerts()).toHaveLength(1);
  });
});

describe('starting a generation', () => {
  test.each<[string, Prompt, string]>([
    ['no lines', lines(), NO_MESSAGES],
    ['an empty line', lines('hi', ''), EMPTY_MESSAGE],
  ])('%s: an "Empty" alert and nothing sent', async (_case, prompt, message) => {
    const run = jest.fn();
    const setGenerating = jest.fn();
    await startGeneration({ tutorialRunning: false, prompt, run, setGenerating });
    expect(dialogs.alerts()).toEqual([[EMPTY_TITLE, message, [{ text: 'OK' }]]]);
    expect(run).not.toHaveBeenCalled();
    expect(setGenerating).not.toHaveBeenCalled();
  });

  test('during the tutorial nothing happens but the keyboard closing', async () => {
    const run = jest.fn();
    await startGeneration({
      tutorialRunning: true,
      prompt: lines(),
      run,
      setGenerating: jest.fn(),
    });
    expect(dismiss).toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
    expect(dialogs.alerts()).toEqual([]);
  });

  test('the loading flag is on while the request runs and off afterwards', async () => {
    const flags: boolean[] = [];
    const prompt = lines('hi');
    const run = jest.fn(async () => {
      expect(flags).toEqual([true]);
    });
    await startGeneration({
      tutorialRunning: false,
      prompt,
      run,
      setGenerating: (on) => flags.push(on),
    });
    expect(run).toHaveBeenCalledWith(prompt);
    expect(flags).toEqual([true, false]);
  });

  test.each<[string, Error, boolean]>([
    ['a backend failure is shown and reported', new Error('Server down'), true],
    [
      'bad input is shown, not reported',
      Object.assign(new Error('Too long'), { code: 'functions/invalid-argument' }),
      false,
    ],
  ])('%s; the flag is cleared', async (_case, failure, reported) => {
    const flags: boolean[] = [];
    await startGeneration({
      tutorialRunning: false,
      prompt: lines('hi'),
      run: () => Promise.reject(failure),
      setGenerating: (on) => flags.push(on),
    });
    expect(flags).toEqual([true, false]);
    expect(dialogs.alerts().map(([title, message]) => [title, message])).toEqual([
      ['Error', failure.message],
    ]);
    expect(jest.mocked(recordError).mock.calls).toEqual(reported ? [[failure]] : []);
  });
});
