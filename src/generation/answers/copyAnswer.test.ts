import { usePersistedStore } from '@/core/persistedStore';
import { logEvent } from '@/core/reporting';
import { useStore } from '@/core/store';
import { clipboard } from '@/platform/clipboard';
import { storeReview } from '@/platform/storeReview';

import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { copyAnswer, COPY_EVENT } from './copyAnswer';

// Native edges: the clipboard, the store's review card, crash reporting and analytics, toasts.
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
jest.mock('@/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(), requestReview: jest.fn() },
}));
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
  require('@/core/testing/nativeDialogs').nativeToastMock(),
);

const setText = jest.mocked(clipboard.setText);
const isAvailable = jest.mocked(storeReview.isAvailable);
const dialogs = watchNativeDialogs();
const settle = () => new Promise((resolve) => setImmediate(resolve));
const copyCount = () => usePersistedStore.getState().copyCount;

let textCounter = 0;
/** A text no earlier test of this run has copied. */
const freshText = (label: string) => `${label} ${(textCounter += 1)}`;

beforeEach(() => {
  jest.clearAllMocks();
  setText.mockResolvedValue(undefined);
  isAvailable.mockResolvedValue(false);
  usePersistedStore.setState({
    copyCount: 0,
    lastShowedIarAt: 0,
    copiedTextToAskForFeedback: undefined,
  });
  useStore.setState({ config: {} });
});

describe('copying an answer', () => {
  // Each case: the contact name, whether the answer is also added (and whether there was room),
  // the toast, and the feedback record without its value.
  test.each<[string, string | undefined, boolean | undefined, string, object]>([
    [
      'plain copy of a named convo',
      'Lauren',
      undefined,
      'Copied to clipboard.',
      { contactName: 'Lauren' },
    ],
    [
      'copy and add',
      'Lauren',
      true,
      'Copied to clipboard and added to messages.',
      { contactName: 'Lauren' },
    ],
    [
      'copy and add to a convo that holds 100 lines already',
      'Lauren',
      false,
      'Copied to clipboard. This convo already has 100 messages, so it was not added.',
      { contactName: 'Lauren' },
    ],
    ['a temporary convo has no contact name', undefined, undefined, 'Copied to clipboard.', {}],
  ])('%s', async (_case, contactName, room, toast, feedback) => {
    const value = freshText('Drinks on Friday?');
    const addToMessages = jest.fn(() => room === true);

    copyAnswer(value, {
      contactName,
      addToMessages: room === undefined ? undefined : addToMessages,
    });
    await settle();

    expect(logEvent).toHaveBeenCalledWith(COPY_EVENT);
    expect(setText).toHaveBeenCalledWith(value);
    expect(usePersistedStore.getState().copiedTextToAskForFeedback).toStrictEqual({
      ...feedback,
      value,
    });
    expect(addToMessages.mock.calls).toEqual(room === undefined ? [] : [[value]]);
    expect(dialogs.toasts()).toEqual([toast]);
  });

  test('each text counts once per run, whatever the order of the copies', async () => {
    const first = freshText('A');
    const second = freshText('B');
    for (const value of [first, first, second, first, second]) {
      copyAnswer(value, { contactName: 'Lauren' });
    }
    await settle();
    expect(copyCount()).toBe(2);
  });

  test('after a restart the same text counts again', async () => {
    const value = freshText('Same text');
    copyAnswer(value, { contactName: undefined });
    copyAnswer(value, { contactName: undefined });
    expect(copyCount()).toBe(1);

    // A new process: the copied-answers list starts empty, the saved count stays.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry */
      const persisted: typeof import('@/core/persistedStore') = require('@/core/persistedStore');
      const fresh: typeof import('./copyAnswer') = require('./copyAnswer');
      /* eslint-enable @typescript-eslint/no-require-imports */
      persisted.usePersistedStore.setState({ copyCount: 1 });
      fresh.copyAnswer(value, { contactName: undefined });
      expect(persisted.usePersistedStore.getState().copyCount).toBe(2);
    });
  });

  test('a refused clipboard shows the error; the copy was still counted', async () => {
    setText.mockRejectedValue(new Error('Clipboard refused'));
    copyAnswer(freshText('x'), { contactName: 'Lauren', addToMessages: jest.fn(() => true) });
    await settle();

    expect(copyCount()).toBe(1);
    expect(dialogs.alerts().at(-1)?.slice(0, 2)).toEqual(['Error', 'Clipboard refused']);
    expect(dialogs.toasts()).toEqual([]);
    expect(usePersistedStore.getState().copiedTextToAskForFeedback).toBeUndefined();
  });
});

describe('the review prompt after copies', () => {
  test.each<[string, object | undefined, number, boolean]>([
    ['the threshold reached', { minCopiesToShowIar: 2 }, 2, true],
    ['one copy short of it', { minCopiesToShowIar: 3 }, 2, false],
    ['no threshold in the configuration', {}, 5, false],
    ['no configuration loaded', undefined, 5, false],
  ])('%s', async (_case, config, copies, asks) => {
    useStore.setState({ config });
    for (let i = 0; i < copies; i += 1) copyAnswer(freshText('r'), { contactName: undefined });
    await settle();
    expect(isAvailable).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
