import '../testing/editorNativeEdges';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { publish } from '@/convos/events';
import type { ConvoDoc } from '@/convos/types';
import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';
import { palette } from '@/ui';
import { hostParent } from '@/ui/testing/renderWithTheme';

import {
  convoDoc,
  currentOptions,
  currentRoute,
  glyphColor,
  instructions,
  line,
  lineFields,
  linesOf,
  lineTexts,
  openWithPrompt,
  press,
  promptOf,
  renderEditor,
  resetEditorSettings,
} from '../testing/editorHarness';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { NO_LINES_PLACEHOLDER } from './EditorLines';
import { FEW_MESSAGES_NOTICE, TOO_MANY_MESSAGES_NOTICE } from './notices';
import { CONVO_NOT_LOADED } from './useEditorHeader';

const dialogs = watchNativeDialogs();

// The tutorial's highlight animations run on timers; the tests move them on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  resetEditorSettings();
});

describe('notices', () => {
  test.each<[number, string | null]>([
    [0, FEW_MESSAGES_NOTICE],
    [2, FEW_MESSAGES_NOTICE],
    [3, null],
    [9, null],
    [10, TOO_MANY_MESSAGES_NOTICE],
  ])('%i lines', async (count, expected) => {
    await openWithPrompt(promptOf(linesOf(count)));
    for (const notice of [FEW_MESSAGES_NOTICE, TOO_MANY_MESSAGES_NOTICE]) {
      expect(screen.queryByText(notice) !== null).toBe(notice === expected);
    }
  });

  test.each([0, 10])('presentation mode hides the notice at %i lines', async (count) => {
    useStore.setState({ presentationMode: true });
    await openWithPrompt(promptOf(linesOf(count)));
    expect(screen.queryByText(FEW_MESSAGES_NOTICE)).toBeNull();
    expect(screen.queryByText(TOO_MANY_MESSAGES_NOTICE)).toBeNull();
  });

  test('the tutorial banner takes the notice’s place', async () => {
    usePersistedStore.setState({ tutorial: true });
    await openWithPrompt(promptOf(linesOf(1)));
    expect(screen.getByText("Welcome! Let's do a quick tutorial.")).toBeOnTheScreen();
    expect(screen.queryByText(FEW_MESSAGES_NOTICE)).toBeNull();
  });
});

describe('lines', () => {
  test('no lines: the placeholder box, and no reorder or remove buttons', async () => {
    await openWithPrompt(promptOf([]));
    expect(screen.getByPlaceholderText(NO_LINES_PLACEHOLDER)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reorder Msgs' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove Msgs' })).toBeNull();
  });

  test('each line shows its sender’s label, colour and placeholder', async () => {
    await openWithPrompt(promptOf([line('girl', ''), line('guy', '')]));
    const [girl, guy] = lineFields();
    expect(girl.props.placeholder).toBe('Message from girl...');
    expect(guy.props.placeholder).toBe('Message from guy...');
    expect(girl).toHaveStyle({ borderColor: palette.pink500 });
    expect(guy).toHaveStyle({ borderColor: palette.lightBlue700 });
    expect(screen.getByText('Her')).toBeOnTheScreen();
    expect(screen.getByText('You')).toBeOnTheScreen();
  });

  test('typing changes only that line; "Add" appends an empty line of that sender', async () => {
    await openWithPrompt(promptOf([line('girl', 'hi'), line('guy', 'hey')]));
    fireEvent.changeText(lineFields()[1], 'hey there');
    press('Add a line from her');
    press('Add a line from you');
    expect(lineTexts()).toEqual(['hi', 'hey there', '', '']);
    expect(lineFields().map((field) => field.props.placeholder)).toEqual([
      'Message from girl...',
      'Message from guy...',
      'Message from girl...',
      'Message from guy...',
    ]);
  });

  test('the instructions follow the prompt and typing sets them', async () => {
    await openWithPrompt(promptOf(linesOf(1), 'Be funny'));
    expect(instructions().props.value).toBe('Be funny');
    fireEvent.changeText(instructions(), 'Ask her out');
    expect(instructions().props.value).toBe('Ask her out');
  });

  test('chosen instructions for this convo replace the typed ones; those for another do not', async () => {
    await openWithPrompt(promptOf(linesOf(1), 'Be funny'));
    act(() => publish('onConvoContext', { convoId: 'other', value: 'Ask him out' }));
    expect(instructions().props.value).toBe('Be funny');
    act(() => publish('onConvoContext', { convoId: 'c1', value: 'Ask her out for coffee' }));
    expect(instructions().props.value).toBe('Ask her out for coffee');
  });
});

describe('the size a prompt may reach', () => {
  test.each<[number, boolean]>([
    [99, false],
    [100, true],
  ])('with %i lines "Add" is disabled: %s', async (count, disabled) => {
    await openWithPrompt(promptOf(linesOf(count)));
    for (const name of ['Add a line from you', 'Add a line from her']) {
      const button = screen.getByRole('button', { name });
      if (disabled) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    }
    // From 99 the press adds the hundredth line; at 100 it adds nothing.
    press('Add a line from her');
    expect(lineFields()).toHaveLength(100);
  });

  test('line and instruction fields stop at 2,000 characters', async () => {
    await openWithPrompt(promptOf(linesOf(2)));
    expect(lineFields().map((field) => field.props.maxLength)).toEqual([2000, 2000]);
    expect(instructions().props.maxLength).toBe(2000);
  });
});

describe('removing lines', () => {
  test('"Confirm" with nothing selected only shows a toast', async () => {
    await openWithPrompt(promptOf(linesOf(2)));
    press('Remove Msgs');
    press('Confirm');
    expect(dialogs.toasts()).toEqual(["You didn't select any messages to remove!"]);
    expect(screen.getByRole('button', { name: 'Select All' })).toBeOnTheScreen();
    expect(lineTexts()).toEqual(['line 0', 'line 1']);
  });

  test('picked lines go, the others keep their order', async () => {
    await openWithPrompt(promptOf(linesOf(4)));
    press('Remove Msgs');
    fireEvent.press(screen.getByLabelText('Select line 3'));
    fireEvent.press(screen.getByLabelText('Select line 1'));
    fireEvent.press(screen.getByLabelText('Select line 2'));
    fireEvent.press(screen.getByLabelText('Select line 2'));
    expect(screen.getByLabelText('Select line 3')).toBeChecked();
    expect(screen.getByLabelText('Select line 2')).not.toBeChecked();
    press('Confirm');
    expect(lineTexts()).toEqual(['line 1', 'line 3']);
    expect(screen.getByRole('button', { name: 'Remove Msgs' })).toBeOnTheScreen();
  });

  test('"Select All" then "Confirm" removes every line and the placeholder returns', async () => {
    await openWithPrompt(promptOf(linesOf(3)));
    press('Remove Msgs');
    press('Select All');
    press('Confirm');
    expect(lineFields()).toHaveLength(0);
    expect(screen.getByPlaceholderText(NO_LINES_PLACEHOLDER)).toBeOnTheScreen();
  });

  test('"Cancel" leaves the mode without removing anything', async () => {
    await openWithPrompt(promptOf(linesOf(2)));
    press('Remove Msgs');
    press('Select All');
    press('Cancel');
    expect(lineTexts()).toEqual(['line 0', 'line 1']);
  });
});

describe('moving lines', () => {
  test('with one line both arrows are disabled and grey', async () => {
    await openWithPrompt(promptOf(linesOf(1)));
    press('Reorder Msgs');
    for (const name of ['Move line 1 up', 'Move line 1 down']) {
      const arrow = screen.getByRole('button', { name });
      expect(arrow).toBeDisabled();
      expect(glyphColor(arrow)).toBe(palette.grey500);
    }
  });

  test('the middle line of three swaps with each neighbour; the ends are blocked', async () => {
    await openWithPrompt(promptOf([line('girl', 'a'), line('guy', 'b'), line('girl', 'c')]));
    press('Reorder Msgs');
    expect(glyphColor(screen.getByRole('button', { name: 'Move line 2 up' }))).toBe('black');
    expect(screen.getByRole('button', { name: 'Move line 1 up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move line 3 down' })).toBeDisabled();
    press('Move line 2 up');
    expect(lineTexts()).toEqual(['b', 'a', 'c']);
    press('Move line 2 down');
    expect(lineTexts()).toEqual(['b', 'c', 'a']);
    press('Done');
    expect(screen.queryByRole('button', { name: 'Move line 1 up' })).toBeNull();
  });

  test.each(['Reorder Msgs', 'Remove Msgs'])('lines cannot be typed into in "%s"', async (mode) => {
    await openWithPrompt(promptOf(linesOf(2)));
    expect(lineFields()[0].props.editable).toBe(true);
    press(mode);
    lineFields().forEach((field) => expect(field.props.editable).toBe(false));
  });
});

describe('advanced settings', () => {
  test('the switch shows the panel and every change clears "Use Old AI Model"', async () => {
    await openWithPrompt(promptOf(linesOf(3)));
    const advanced = () => screen.getByLabelText('Advanced');
    for (const value of [true, false]) {
      act(() => {
        usePersistedStore.setState({ oldAiEnabled: true });
      });
      fireEvent(advanced(), 'valueChange', value);
      expect(usePersistedStore.getState()).toMatchObject({
        sliderEnabled: value,
        oldAiEnabled: false,
      });
      expect(screen.queryByText('Use Old AI Model') !== null).toBe(value);
    }
  });

  test.each<[number, string, string]>([
    [0.2, '20%', palette.red700],
    // White on it: Green 800, the readable shade of the design's Green 700.
    [0.21, '21%', '#2E7D32'],
    [0.75, '75%', '#2E7D32'],
    [0.79, '79%', '#2E7D32'],
    [0.8, '80%', palette.red700],
  ])('creativity %d shows %s', async (sliderPct, text, color) => {
    usePersistedStore.setState({ sliderEnabled: true, sliderPct });
    await openWithPrompt(promptOf(linesOf(3)));
    expect(hostParent(screen.getByText(text))).toHaveStyle({ backgroundColor: color });
  });

  test('the slider stores whole percents and the box toggles the old model', async () => {
    usePersistedStore.setState({ sliderEnabled: true });
    await openWithPrompt(promptOf(linesOf(3)));
    fireEvent(screen.getByLabelText('Creativity'), 'valueChange', 0.4200000001);
    expect(usePersistedStore.getState().sliderPct).toBe(0.42);
    const box = screen.getByRole('checkbox', { name: 'Use Old AI Model' });
    fireEvent.press(box);
    expect(usePersistedStore.getState().oldAiEnabled).toBe(true);
    fireEvent.press(box);
    expect(usePersistedStore.getState().oldAiEnabled).toBe(false);
  });
});

describe('header', () => {
  test.each<[string, ConvoDoc | undefined, string]>([
    ['a named convo', convoDoc({ title: 'Lauren' }), 'Lauren'],
    ['a temporary convo', convoDoc({ title: 'Lauren', temporary: true }), 'Temporary Convo'],
    ['not loaded yet', undefined, ''],
  ])('%s', async (_case, convo, title) => {
    await renderEditor({ convo });
    expect(currentOptions()?.title).toBe(title);
  });

  test('"pencil" opens the title screen with the convo', async () => {
    const convo = convoDoc({ title: 'Lauren' });
    await renderEditor({ convo });
    await pressPencil();
    expect(currentRoute()).toMatchObject({
      name: 'ConvoTitle',
      params: { edit: { id: convo.id, convo: convo.data } },
    });
  });

  test.each<[string, ConvoDoc | undefined]>([
    ['not loaded', undefined],
    ['missing', { id: 'c1', exists: false, data: undefined }],
  ])('"pencil" on a convo %s shows a toast and stays', async (_case, convo) => {
    await renderEditor({ convo });
    await pressPencil();
    expect(dialogs.toasts()).toEqual([CONVO_NOT_LOADED]);
    expect(currentRoute()?.name).toBe('Convo');
  });
});

async function pressPencil() {
  const headerRight = currentOptions()?.headerRight as () => ReactElement;
  const { getByRole, unmount } = render(headerRight());
  await act(async () => fireEvent.press(getByRole('button', { name: 'Edit convo' })));
  unmount();
}
