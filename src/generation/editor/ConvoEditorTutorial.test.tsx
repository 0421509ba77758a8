import '../testing/editorNativeEdges';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { usePersistedStore } from '@/core/persistedStore';
import { analytics } from '@/platform/analytics';
import { selectionTick } from '@/platform/haptics';

import type { AnswerActions } from '../answers/AnswerCard';
import type { ModelResult } from '../answers/types';
import {
  answerActions,
  currentOptions,
  instructions,
  line,
  lineFields,
  linesOf,
  lineTexts,
  openWithPrompt,
  press,
  promptOf,
  resetEditorSettings,
} from '../testing/editorHarness';
import { FEW_MESSAGES_NOTICE } from './notices';

// The tutorial's highlight animations run on timers; the tests move them on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  resetEditorSettings();
});

const SECTIONS = ['lineControls', 'lines', 'instructions', 'prefilled', 'advanced', 'generate'];
const opacities = () =>
  SECTIONS.map((section) => {
    const { opacity } = StyleSheet.flatten(screen.getByTestId(`section-${section}`).props.style);
    return Math.round(Number(opacity) * 100) / 100;
  });
/** Lets the 500 ms highlight animations run to their end. */
const finishAnimations = () =>
  act(() => {
    jest.advanceTimersByTime(600);
  });

describe('tutorial', () => {
  test('six steps over an example convo, then the stored lines again for good', async () => {
    usePersistedStore.setState({ tutorial: true });
    const onGenerate = jest.fn();
    await openWithPrompt(promptOf([line('guy', 'my own line')], 'my instructions'), { onGenerate });
    press('Remove Msgs');

    press('Start Tutorial');
    finishAnimations();
    expect(opacities()).toEqual([1, 0.1, 0.1, 0.1, 0.1, 0.1]);
    expect(analytics.logTutorialBegin).toHaveBeenCalledTimes(1);
    expect(currentOptions()?.title).toBe('Tutorial');
    // The edit mode was left, and the lines are the example's, read-only.
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
    expect(lineTexts()).toEqual([
      'Heyyy',
      'Hey trouble. Still wanna grab drinks tn?',
      'Might have some other stuff going on. Convince me?',
    ]);
    lineFields().forEach((field) => expect(field.props.editable).toBe(false));
    expect(instructions().props.value).toBe('');

    // Nothing edits while it runs.
    press('Add a line from you');
    press('Remove Msgs');
    fireEvent.changeText(instructions(), 'typed');
    fireEvent(screen.getByLabelText('Advanced'), 'valueChange', true);
    expect(lineFields()).toHaveLength(3);
    expect(instructions().props.value).toBe('');
    expect(usePersistedStore.getState().sliderEnabled).toBe(false);
    press('Generate');
    expect(onGenerate).toHaveBeenLastCalledWith(true);

    const texts = [
      'Use these buttons to add or remove lines from the convo.',
      'We recommend adding at least 4 or 5 messages if possible.',
      'Use the instructions box to tell the AI what type of message you want. (Optional)',
      'We have some common instructions that you can use.',
      'You can toggle the advanced feature to get more control over the AI.',
    ];
    for (const [step, text] of texts.entries()) {
      expect(screen.getByText(text)).toBeOnTheScreen();
      press('Next');
      finishAnimations();
      // Only the next step's section stays lit.
      expect(opacities()).toEqual(SECTIONS.map((_s, i) => (i === step + 1 ? 1 : 0.1)));
    }
    expect(
      screen.getByText('Once the page is filled out, click the Generate button to get answers.'),
    ).toBeOnTheScreen();
    press('Finish Tutorial');

    // Back to full opacity at once, without an animation.
    expect(opacities()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(analytics.logTutorialComplete).toHaveBeenCalledTimes(1);
    expect(usePersistedStore.getState().tutorial).toBe(false);
    expect(screen.queryByRole('button', { name: /Tutorial|Next/ })).toBeNull();
    expect(screen.getByText(FEW_MESSAGES_NOTICE)).toBeOnTheScreen();
    expect(lineTexts()).toEqual(['my own line']);
    expect(instructions().props.value).toBe('my instructions');
    expect(currentOptions()?.title).toBe('Lauren');
    press('Generate');
    expect(onGenerate).toHaveBeenLastCalledWith(false);
  });
});

describe('answers', () => {
  const results: ModelResult[] = [
    { choices: [{ value: 'First' }, { value: 'Second' }], model: 'model-a' },
    { choices: [{ value: 'Third' }], model: 'model-b' },
  ];

  test('below the buttons: one card per answer, models in order, each reportable', async () => {
    const actions = answerActions();
    await openWithPrompt(promptOf(linesOf(3)), { results, actions });
    expect(
      screen.getAllByText(/^"(First|Second|Third)"$/).map((node) => node.props.children),
    ).toEqual(['"First"', '"Second"', '"Third"']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Report' })[1]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to Messages' })[2]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[0]);
    expectCalls(actions, { report: ['Second'], add: ['Third'], copy: ['First'] });
  });

  test('a long press on "Copy" ticks, then copies and adds', async () => {
    const actions = answerActions();
    await openWithPrompt(promptOf(linesOf(3)), { results, actions });
    fireEvent(screen.getAllByRole('button', { name: 'Copy' })[1], 'longPress');
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expectCalls(actions, { copyAndAdd: ['Second'] });
  });

  test('testers see the model number instead of the report flag', async () => {
    await openWithPrompt(promptOf(linesOf(3)), { results, showModelNumbers: true });
    expect(screen.getAllByText(/^#\d$/).map((node) => node.props.children)).toEqual([
      '#1',
      '#1',
      '#2',
    ]);
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  });

  test('the tutorial hides them', async () => {
    usePersistedStore.setState({ tutorial: true });
    await openWithPrompt(promptOf(linesOf(3)), { results });
    press('Start Tutorial');
    expect(screen.queryByText('"First"')).toBeNull();
  });

  test('in the bottom panel, which opens after each generation', async () => {
    usePersistedStore.setState({ resultsArea: 'panel' });
    const { rerender, expandPanel } = await openWithPrompt(promptOf(linesOf(3)), {
      results: undefined,
    });
    expect(screen.getByTestId('answers-panel')).toBeOnTheScreen();
    expect(expandPanel).not.toHaveBeenCalled();

    await rerender({ results, generationCount: 1 });
    expect(expandPanel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('"Third"')).toBeOnTheScreen();
    await rerender({ results, generationCount: 2 });
    expect(expandPanel).toHaveBeenCalledTimes(2);
  });
});

function expectCalls(
  actions: AnswerActions,
  expected: Partial<Record<keyof AnswerActions, string[]>>,
) {
  for (const name of ['copy', 'copyAndAdd', 'add', 'report'] as const) {
    expect(jest.mocked(actions[name]).mock.calls).toEqual((expected[name] ?? []).map((v) => [v]));
  }
}
