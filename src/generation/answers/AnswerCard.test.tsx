import { fireEvent, screen } from '@testing-library/react-native';

import { recordError } from '@/core/reporting';
import { selectionTick } from '@/platform/haptics';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { AnswerCard, type AnswerActions } from './AnswerCard';

// Native edges: the haptic engine, crash reporting and analytics, the icon font.
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn() }));
jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const tick = jest.mocked(selectionTick);
const settle = () => new Promise((resolve) => setImmediate(resolve));

function renderCard(): AnswerActions {
  const actions: AnswerActions = {
    copy: jest.fn(),
    copyAndAdd: jest.fn(),
    add: jest.fn(),
    report: jest.fn(),
  };
  renderWithTheme(<AnswerCard value="Drinks on Friday?" actions={actions} />);
  return actions;
}

const longPressCopy = () => fireEvent(screen.getByRole('button', { name: 'Copy' }), 'longPress');

beforeEach(() => jest.clearAllMocks());

describe('a long press on "Copy"', () => {
  test('a tick that fails is reported and the copy goes ahead at once', async () => {
    const failure = new Error('vibrator unavailable');
    tick.mockRejectedValue(failure);
    const actions = renderCard();

    longPressCopy();
    // The copy does not wait for the tick to settle.
    expect(actions.copyAndAdd).toHaveBeenCalledWith('Drinks on Friday?');
    expect(recordError).not.toHaveBeenCalled();

    await settle();
    expect(recordError).toHaveBeenCalledWith(failure);
  });
});
