import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerAlert, currentAlert, escapeButton } from './alertQueue';
import type { AlertButton, AlertButtonStyle } from './types';

// The browser build's module, loaded by its file name since tests run with native resolution.
const web = jest.requireActual<typeof import('./index')>('./index.tsx');

// Each test leaves the queue empty even when it fails half-way.
afterEach(() => {
  for (let open = currentAlert(); open; open = currentAlert()) answerAlert(open.id, { text: '' });
});

function renderHost() {
  render(<web.AlertHost />);
}

describe('web AlertHost', () => {
  test('shows dialogs one at a time, in the order asked, and each button runs its handler', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    const onSecondOk = jest.fn();
    renderHost();

    act(() => {
      web.showAlert('Confirm', 'Delete this convo?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      web.showAlert('Second', 'Next one', [{ text: 'OK', onPress: onSecondOk }]);
    });

    expect(screen.getByLabelText('Confirm')).toHaveProp('role', 'alertdialog');
    expect(screen.getByText('Delete this convo?')).toBeOnTheScreen();
    expect(screen.queryByText('Next one')).not.toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'Delete']);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete this convo?')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Second')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onSecondOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Second')).not.toBeOnTheScreen();
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['three buttons, cancel first', ['Cancel', 'Dark', 'Light'], 'Light'],
    [
      'two choices and no cancel',
      ['Below Generate Button', 'Sliding Bottom Panel'],
      'Below Generate Button',
    ],
  ])('%s keep the order asked for, and only the pressed one runs', (_case, texts, pressed) => {
    const handlers = Object.fromEntries(texts.map((text) => [text, jest.fn()]));
    renderHost();
    act(() =>
      web.showAlert(
        'Choose',
        'Which one?',
        texts.map((text, i) => ({
          text,
          style: i === 0 && text === 'Cancel' ? 'cancel' : 'default',
          onPress: handlers[text],
        })),
      ),
    );

    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(texts);
    fireEvent.press(screen.getByRole('button', { name: pressed }));
    expect(texts.filter((text) => handlers[text].mock.calls.length > 0)).toEqual([pressed]);
    expect(screen.queryByLabelText('Choose')).not.toBeOnTheScreen();
  });

  test("a dialog asked from a button's handler is shown next", () => {
    renderHost();
    act(() =>
      web.showAlert('First', undefined, [
        { text: 'Next', onPress: () => web.showAlert('Follow-up', 'Asked from the handler') },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(screen.queryByLabelText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Asked from the handler')).toBeOnTheScreen();
  });

  test.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('%s gives one OK button that closes the dialog', (_name, buttons) => {
    renderHost();
    act(() => web.showAlert('Notification', 'Hello', buttons));

    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Notification')).not.toBeOnTheScreen();
  });

  test('a second press on a closed dialog does not answer the next one', () => {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    renderHost();
    act(() => {
      web.showAlert('One', undefined, [{ text: 'Go', onPress: onFirst }]);
      web.showAlert('Two', undefined, [{ text: 'Go', onPress: onSecond }]);
    });
    const first = currentAlert();
    if (!first) throw new Error('no dialog queued');

    act(() => {
      answerAlert(first.id, first.buttons[0]);
      answerAlert(first.id, first.buttons[0]);
    });

    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onSecond).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Two')).toBeOnTheScreen();
  });

  test('button styles are drawn apart: destructive red, cancel muted', () => {
    renderHost();
    act(() =>
      web.showAlert('Styles', undefined, [
        { text: 'Keep', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
        { text: 'Fine' },
      ]),
    );
    expect(screen.getByText('Remove')).toHaveStyle({ color: '#D32F2F' });
    expect(screen.getByText('Keep')).toHaveStyle({ color: '#757575' });
    expect(screen.getByText('Fine')).toHaveStyle({ color: '#0277BD' });
  });
});

describe('the button Escape stands for', () => {
  const button = (text: string, style?: AlertButtonStyle, onPress?: () => void): AlertButton => ({
    text,
    style,
    onPress,
  });
  test.each<[string, AlertButton[], string | undefined]>([
    ['the cancel button, wherever it is', [button('Report'), button('Cancel', 'cancel')], 'Cancel'],
    ['the only button, when all it does is close', [button('OK')], 'OK'],
    ['none when the only button acts', [button('Reload', 'default', () => {})], undefined],
    [
      'none when every button is a choice',
      [button('Below', 'default', () => {}), button('Panel', 'default', () => {})],
      undefined,
    ],
  ])('%s', (_case, buttons, expected) => {
    expect(escapeButton({ id: 1, title: 'T', buttons })?.text).toBe(expected);
  });
});
