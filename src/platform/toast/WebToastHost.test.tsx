import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dismissToast, visibleToast } from './toastState';

// The browser build's module, loaded by its file name since tests run with native resolution.
const web = jest.requireActual<typeof import('./index')>('./index.tsx');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  const left = visibleToast();
  if (left) dismissToast(left.id);
  jest.useRealTimers();
});

const toast = (text: string) => screen.queryByRole('alert', { name: text });

describe('web ToastHost', () => {
  test.each([
    ['short', false, 2000],
    ['long', true, 3500],
  ])('a %s toast stays for its duration, then hides', (_name, long, duration) => {
    render(<web.ToastHost />);
    act(() => web.showPlatformToast('Copied to clipboard.', long));
    expect(toast('Copied to clipboard.')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(duration - 1));
    expect(toast('Copied to clipboard.')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    expect(toast('Copied to clipboard.')).not.toBeOnTheScreen();
  });

  test('a tap hides the toast early', () => {
    render(<web.ToastHost />);
    act(() => web.showPlatformToast('Not logged in!', false));

    fireEvent.press(screen.getByRole('alert', { name: 'Not logged in!' }));

    expect(toast('Not logged in!')).not.toBeOnTheScreen();
  });

  test("a newer toast replaces the old one and is not cut short by the old one's timer", () => {
    render(<web.ToastHost />);
    act(() => web.showPlatformToast('First', false));
    act(() => jest.advanceTimersByTime(1500));
    act(() => web.showPlatformToast('Second', false));

    expect(toast('First')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(toast('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(toast('Second')).not.toBeOnTheScreen();
  });
});
