import { act, renderHook } from '@testing-library/react-native';

import { useRootGate } from './useRootGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the timers that are due now, once: one turn of the event loop. */
const oneTurn = () => act(() => jest.advanceTimersToNextTimer());

const renderGate = (ready: boolean, signedIn: boolean) =>
  renderHook(
    (props: { ready: boolean; signedIn: boolean }) => useRootGate(props.ready, props.signedIn),
    {
      initialProps: { ready, signedIn },
    },
  );

describe('useRootGate', () => {
  test('nothing shows before ready, signed in or not', async () => {
    for (const signedIn of [false, true]) {
      const { result } = renderGate(false, signedIn);
      await act(() => jest.runAllTimers());
      expect(result.current).toBe(false);
    }
  });

  test('signed out, the tree shows in the first render, and stays when the user signs in', async () => {
    const { result, rerender } = renderGate(true, false);
    expect(result.current).toBe(true);

    rerender({ ready: true, signedIn: true });
    expect(result.current).toBe(true);
  });

  test('signed in, the tree shows two turns of the event loop later, and stays through a sign-out and in', async () => {
    const { result, rerender } = renderGate(true, true);
    expect(result.current).toBe(false);
    await oneTurn();
    expect(result.current).toBe(false);
    await oneTurn();
    expect(result.current).toBe(true);

    rerender({ ready: true, signedIn: false });
    expect(result.current).toBe(true);
    rerender({ ready: true, signedIn: true });
    expect(result.current).toBe(true);
  });

  test('the wait starts when the account and the fonts are both in', async () => {
    const { result, rerender } = renderGate(false, true);
    await act(() => jest.runAllTimers());
    rerender({ ready: true, signedIn: true });
    await oneTurn();
    await oneTurn();
    expect(result.current).toBe(true);
  });
});
