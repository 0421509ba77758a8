// Each test requires fresh module instances after jest.resetModules().
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as KeyValueStoreModule from '@/platform/keyValueStore';

import { darkTheme, lightTheme, type Theme, themeForSetting } from '@/ui/theme';

import type { PersistedState } from './persistedSchema';
import type * as PersistedStoreModule from './persistedStore';

const KEY = 'persistedStore';

/** A fresh store over a fresh device store that holds `saved` (raw text) under the key. */
async function startWith(saved?: string) {
  jest.resetModules();
  const { keyValueStore }: typeof KeyValueStoreModule = require('@/platform/keyValueStore');
  if (saved !== undefined) await keyValueStore.setItem(KEY, saved);
  const {
    usePersistedStore,
    persistedDefaults,
  }: typeof PersistedStoreModule = require('./persistedStore');
  await usePersistedStore.persist.rehydrate();
  const savedRecord = async (): Promise<Partial<PersistedState> | undefined> => {
    const text = await keyValueStore.getItem(KEY);
    return text === null ? undefined : JSON.parse(text).state;
  };
  return { usePersistedStore, persistedDefaults, savedRecord };
}

const saveLayout = (state: object) => JSON.stringify({ state, version: 0 });

describe('usePersistedStore', () => {
  test('first run starts on the defaults', async () => {
    const { usePersistedStore } = await startWith();
    expect(usePersistedStore.getState()).toEqual({
      sliderEnabled: false,
      sliderPct: 0.75,
      tutorial: true,
      copyCount: 0,
      lastShowedIarAt: 0,
      theme2: 'dark',
      resultsArea: 'below',
      recentContexts: [],
    });
  });

  test('a write replaces only the fields it names and saves the whole record', async () => {
    const { usePersistedStore, persistedDefaults, savedRecord } = await startWith(
      saveLayout({ theme2: 'light', recentContexts: ['flirty'], copyCount: 4 }),
    );
    await usePersistedStore.setState({
      copiedTextToAskForFeedback: { contactName: 'Ana', value: 'Hi' },
    });

    const expected = {
      ...persistedDefaults,
      theme2: 'light',
      recentContexts: ['flirty'],
      copyCount: 4,
      copiedTextToAskForFeedback: { contactName: 'Ana', value: 'Hi' },
    };
    expect(usePersistedStore.getState()).toEqual(expected);
    expect(await savedRecord()).toEqual(expected);
  });

  test('a write to a record-valued field replaces the whole record', async () => {
    const { usePersistedStore, savedRecord } = await startWith();
    await usePersistedStore.setState({
      copiedTextToAskForFeedback: { contactName: 'Ana', value: 'Hi' },
    });
    await usePersistedStore.setState({ copiedTextToAskForFeedback: { value: 'Bye' } });
    expect(usePersistedStore.getState().copiedTextToAskForFeedback).toEqual({ value: 'Bye' });
    expect((await savedRecord())?.copiedTextToAskForFeedback).toEqual({ value: 'Bye' });
  });

  test('a saved record is laid over the defaults', async () => {
    const { usePersistedStore, persistedDefaults } = await startWith(
      saveLayout({ theme2: 'light', resultsArea: 'panel', sliderPct: 0.3, oldAiEnabled: true }),
    );
    expect(usePersistedStore.getState()).toEqual({
      ...persistedDefaults,
      theme2: 'light',
      resultsArea: 'panel',
      sliderPct: 0.3,
      oldAiEnabled: true,
    });
  });

  test.each([
    ['text that is not JSON', '{"state": {"theme2": "li'],
    ['JSON that is not a record', '42'],
    ['a record without state', JSON.stringify({ version: 0 })],
    ['a state that is a list', saveLayout([1, 2])],
  ])('%s leaves the defaults', async (_case, saved) => {
    const { usePersistedStore, persistedDefaults } = await startWith(saved);
    expect(usePersistedStore.getState()).toEqual(persistedDefaults);
  });

  test('malformed fields fall back to their defaults while valid ones are kept', async () => {
    const { usePersistedStore, persistedDefaults } = await startWith(
      saveLayout({
        sliderPct: 7,
        tutorial: 'yes',
        copyCount: -1,
        recentContexts: 'flirty',
        copiedTextToAskForFeedback: { contactName: 'Ana' },
        resultsArea: 'panel',
        dismissedDiscordBanner: true,
      }),
    );
    expect(usePersistedStore.getState()).toEqual({
      ...persistedDefaults,
      resultsArea: 'panel',
      dismissedDiscordBanner: true,
    });
  });

  test.each<[string, string, unknown, Theme]>([
    ['"dark"', 'dark', 'dark', darkTheme],
    ['"light"', 'light', 'light', lightTheme],
    ['an unknown name', 'light', 'purple', lightTheme],
    ['"DARK" in capitals', 'light', 'DARK', lightTheme],
    ['a number', 'light', 1, lightTheme],
    ['null', 'light', null, lightTheme],
  ])('a saved theme2 of %s reads as %s', async (_case, expected, saved, theme) => {
    const { usePersistedStore } = await startWith(saveLayout({ theme2: saved }));
    const { theme2 } = usePersistedStore.getState();
    expect(theme2).toBe(expected);
    expect(themeForSetting(theme2)).toBe(theme);
  });

  test('a record without theme2 keeps the dark default', async () => {
    const { usePersistedStore } = await startWith(saveLayout({ resultsArea: 'panel' }));
    expect(usePersistedStore.getState().theme2).toBe('dark');
    expect(themeForSetting(usePersistedStore.getState().theme2)).toBe(darkTheme);
  });

  test('a saved list of 12 recent instructions loads as its first 10', async () => {
    const saved = ['i1', 'i2', 'i3', 'i4', 'i5', 'i6', 'i7', 'i8', 'i9', 'i10', 'i11', 'i12'];
    const { usePersistedStore } = await startWith(saveLayout({ recentContexts: saved }));
    expect(usePersistedStore.getState().recentContexts).toEqual([
      'i1',
      'i2',
      'i3',
      'i4',
      'i5',
      'i6',
      'i7',
      'i8',
      'i9',
      'i10',
    ]);
  });

  test('a record saved by an older version still starts with its valid fields', async () => {
    const { usePersistedStore, persistedDefaults } = await startWith(
      JSON.stringify({ state: { theme2: 'light', retiredField: 1 }, version: -1 }),
    );
    expect(usePersistedStore.getState()).toEqual({ ...persistedDefaults, theme2: 'light' });
  });
});
