import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderInStack } from '@/convos/testing/renderInStack';

import { useSaveOnLeave } from './useSaveOnLeave';

// The app's state comes from the native side; here the test moves it.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
  appStateListeners.add(listener);
  return { remove: () => appStateListeners.delete(listener) };
});
const appGoesTo = (state: AppStateStatus) =>
  act(() => appStateListeners.forEach((listener) => listener(state)));

const save = jest.fn(() => Promise.resolve());

function Editor() {
  useSaveOnLeave(save);
  return null;
}

function openEditorOverHome() {
  return renderInStack({ Convo: Editor }, [
    { name: 'Home' },
    { name: 'Convo', params: { id: 'c1' } },
  ]);
}

beforeEach(() => save.mockClear());

test('the app going to the background saves; becoming inactive does not', () => {
  openEditorOverHome();
  appGoesTo('inactive');
  expect(save).not.toHaveBeenCalled();
  appGoesTo('background');
  expect(save).toHaveBeenCalledTimes(1);
  appGoesTo('active');
  appGoesTo('background');
  expect(save).toHaveBeenCalledTimes(2);
});

test('leaving the screen saves, a screen opened on top does not, and a left screen saves no more', () => {
  const { ref } = openEditorOverHome();
  act(() => ref.navigate('ConvoTitle', {}));
  act(() => ref.goBack());
  expect(save).not.toHaveBeenCalled();

  act(() => ref.goBack());
  expect(ref.getCurrentRoute()?.name).toBe('Home');
  expect(save).toHaveBeenCalledTimes(1);
  appGoesTo('background');
  expect(save).toHaveBeenCalledTimes(1);
});
