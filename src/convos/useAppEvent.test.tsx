import { act, renderHook } from '@testing-library/react-native';

import { publish } from './events';
import { useAppEvent } from './useAppEvent';

// Crash reporting is a native module.
jest.mock('@/core/reporting', () => ({ recordError: jest.fn() }));

describe('useAppEvent', () => {
  test('hears events while mounted and none after unmounting', () => {
    const handler = jest.fn();
    const { unmount } = renderHook(() => useAppEvent('convoDeleted', handler));

    act(() => publish('convoDeleted', 'abc'));
    unmount();
    publish('convoDeleted', 'def');

    expect(handler.mock.calls).toEqual([['abc']]);
  });

  test('a re-render with a new handler calls the new one, once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ handler }: { handler: (id: string) => void }) => useAppEvent('convoDeleted', handler),
      { initialProps: { handler: first } },
    );

    rerender({ handler: second });
    act(() => publish('convoDeleted', 'abc'));
    unmount();

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['abc']]);
  });
});
