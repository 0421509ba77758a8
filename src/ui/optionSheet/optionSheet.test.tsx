import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { logError } from '@/platform/log';

import { ThemeContext } from '../theme/ThemeContext';
import { darkTheme, lightTheme } from '../theme/themes';
import { buildOptionSheet, type OptionSheetEntry } from './optionSheetOptions';
import { OptionSheetHost } from './OptionSheetHost';
import { showOptionSheet } from './showOptionSheet';

jest.mock('@/platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// Font files load through a native module; report them as loaded so glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const entry = (title: string, extra: Partial<OptionSheetEntry> = {}): OptionSheetEntry => ({
  title,
  onPress: jest.fn(),
  ...extra,
});

const iconNames = (icons: unknown) =>
  (icons as (ReactElement<{ name: string }> | null)[] | undefined)?.map((icon) =>
    isValidElement(icon) ? icon.props.name : null,
  );

describe('buildOptionSheet', () => {
  test.each([
    ['no entry has a glyph', [entry('Newest'), entry('Oldest')], undefined],
    [
      'one entry has a glyph',
      [entry('Newest', { icon: 'clock' }), entry('Oldest')],
      ['clock', null, 'times'],
    ],
  ])('%s', (_name, entries, icons) => {
    const { options } = buildOptionSheet(entries, lightTheme);
    expect(options.options).toEqual(['Newest', 'Oldest', 'Cancel']);
    expect(iconNames(options.icons)).toEqual(icons);
  });

  test('glyphs are FontAwesome 5 at size 20 in the theme icon colour', () => {
    const { options } = buildOptionSheet([entry('Edit', { icon: 'pen' })], darkTheme);
    const [icon] = options.icons as ReactElement<Record<string, unknown>>[];
    expect(icon.type).toBe(FontAwesome5);
    expect(icon.props).toMatchObject({ name: 'pen', size: 20, color: darkTheme.icon });
  });

  test('destructive and disabled positions, in a red that reads on the dark sheet, and Cancel last tinted muted', () => {
    const { options } = buildOptionSheet(
      [
        entry('Rename'),
        entry('Delete', { destructive: true }),
        entry('Archive', { disabled: true }),
        entry('Wipe', { destructive: true, disabled: true }),
      ],
      darkTheme,
    );
    expect(options).toMatchObject({
      destructiveButtonIndex: [1, 3],
      destructiveColor: '#EF5350',
      disabledButtonIndices: [2, 3],
      cancelButtonIndex: 4,
      cancelButtonTintColor: darkTheme.muted,
    });
  });

  test.each([
    ['light', lightTheme, 'light'],
    ['dark', darkTheme, 'dark'],
  ])('%s theme styling', (_name, theme, interfaceStyle) => {
    const { options } = buildOptionSheet([entry('A')], theme);
    expect(options.destructiveColor).toBe(theme.id === 'light' ? '#D32F2F' : '#EF5350');
    expect(options).toMatchObject({
      textStyle: { fontFamily: 'regular', color: theme.text },
      titleTextStyle: { fontFamily: 'bold', color: theme.text },
      containerStyle: { backgroundColor: theme.actionSheetBackground },
      userInterfaceStyle: interfaceStyle,
    });
  });

  test("the caller's settings override the defaults", () => {
    const { options } = buildOptionSheet([entry('A')], darkTheme, {
      title: 'Sort By',
      userInterfaceStyle: 'light',
      textStyle: { color: 'red' },
    });
    expect(options).toMatchObject({
      title: 'Sort By',
      userInterfaceStyle: 'light',
      textStyle: { color: 'red' },
    });
  });

  test.each([
    ['a pick runs only that entry', 1, [0, 1, 0]],
    ['the first entry', 0, [1, 0, 0]],
    ['Cancel runs nothing', 3, [0, 0, 0]],
    ['a dismissal runs nothing', undefined, [0, 0, 0]],
    ['a disabled position runs nothing', 2, [0, 0, 0]],
  ])('%s', (_name, index, calls) => {
    const entries = [entry('A'), entry('B'), entry('C', { disabled: true })];
    buildOptionSheet(entries, lightTheme).onChosen(index);
    expect(entries.map((e) => jest.mocked(e.onPress).mock.calls.length)).toEqual(calls);
  });
});

describe('showOptionSheet through the host', () => {
  // The sheet ignores taps while it slides in and reports the pick after it slides out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => act(() => jest.runAllTimers());

  function renderHost() {
    render(
      <ThemeContext.Provider value={darkTheme}>
        <OptionSheetHost>
          <View />
        </OptionSheetHost>
      </ThemeContext.Provider>,
    );
  }

  function open(entries: OptionSheetEntry[], title?: string) {
    act(() => showOptionSheet(entries, title ? { title } : undefined));
    settle();
  }

  function pick(name: string) {
    fireEvent.press(screen.getByRole('button', { name }));
    settle();
  }

  test('shows the entries with the title and runs the picked one', () => {
    const newest = entry('Newest');
    const oldest = entry('Oldest');
    renderHost();

    open([newest, oldest], 'Sort By');
    expect(screen.getByText('Sort By')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    pick('Oldest');
    expect(oldest.onPress).toHaveBeenCalledTimes(1);
    expect(newest.onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Newest')).not.toBeOnTheScreen();
  });

  test('Cancel closes the sheet and runs nothing', () => {
    const only = entry('Only');
    renderHost();
    open([only]);

    pick('Cancel');
    expect(only.onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Only')).not.toBeOnTheScreen();
  });

  test('without a mounted host it does nothing and does not throw', () => {
    const only = entry('Only');
    expect(() => showOptionSheet([only])).not.toThrow();
    expect(only.onPress).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('no OptionSheetHost'));
  });
});
