import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordError } from '@/core/reporting';
import { ThemedText } from '@/ui/theme/ThemedText';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const noFocus = () => () => undefined;

let broken = true;
/** A screen that fails to render while `broken` is set, as one reading a null line did. */
function Screen() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'sender')");
  return <ThemedText>The editor</ThemedText>;
}

beforeEach(() => {
  broken = true;
  jest.mocked(recordError).mockClear();
  // React logs the caught error; the report is what is checked here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  test('a screen that fails shows the error view and goes back from it; the error is reported once', () => {
    const goBack = jest.fn();
    renderWithTheme(
      <ScreenErrorBoundary canGoBack={() => true} goBack={goBack} onFocus={noFocus}>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(
      screen.getByText('Something went wrong, and this screen could not be shown.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
    fireEvent.press(screen.getByText('Go Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(recordError).mock.calls[0][0]).toMatchObject({
      message: "Cannot read properties of null (reading 'sender')",
    });
  });

  test('with nothing to go back to (a tab), it offers to try again, which shows the screen once it renders', () => {
    renderWithTheme(
      <ScreenErrorBoundary canGoBack={() => false} goBack={jest.fn()} onFocus={noFocus}>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.queryByText('Go Back')).toBeNull();
    broken = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('The editor')).toBeOnTheScreen();
  });

  test('a screen kept while out of view (a tab) is tried afresh when it comes back into view', () => {
    let focus: () => void = () => undefined;
    renderWithTheme(
      <ScreenErrorBoundary
        canGoBack={() => true}
        goBack={jest.fn()}
        onFocus={(listener) => {
          focus = listener;
          return () => undefined;
        }}
      >
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
    broken = false;
    act(() => focus());
    expect(screen.getByText('The editor')).toBeOnTheScreen();
  });

  test('a screen that renders is shown as it is', () => {
    broken = false;
    renderWithTheme(
      <ScreenErrorBoundary canGoBack={() => true} goBack={jest.fn()} onFocus={noFocus}>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('The editor')).toBeOnTheScreen();
    expect(recordError).not.toHaveBeenCalled();
  });
});
