import { act, renderHook } from '@testing-library/react-native';

import { useIsAdmin, useIsRole } from './accessors';
import { useStore } from './store';
import type { FirestoreUser } from './types';

describe('useIsRole', () => {
  beforeEach(() => useStore.setState({ firestoreUser: undefined }));

  test.each<[string, FirestoreUser | undefined, boolean, boolean]>([
    ['absent document', undefined, false, false],
    ['document without roles', { deviceIds: ['d1'] }, false, false],
    ['roles that are not a list', { roles: 'admin' as unknown as string[] }, false, false],
    ['only "tester"', { roles: ['tester'] }, false, true],
    ['"admin"', { roles: ['admin'] }, true, false],
    ['both roles', { roles: ['tester', 'admin'] }, true, true],
  ])('%s', (_case, firestoreUser, isAdmin, isTester) => {
    useStore.setState({ firestoreUser });
    expect(renderHook(() => useIsRole('admin')).result.current).toBe(isAdmin);
    expect(renderHook(() => useIsAdmin()).result.current).toBe(isAdmin);
    expect(renderHook(() => useIsRole('tester')).result.current).toBe(isTester);
  });

  test('follows the user document as it changes', () => {
    const { result } = renderHook(() => useIsAdmin());
    expect(result.current).toBe(false);
    act(() => useStore.setState({ firestoreUser: { roles: ['admin'] } }));
    expect(result.current).toBe(true);
    act(() => useStore.setState({ firestoreUser: { roles: [] } }));
    expect(result.current).toBe(false);
  });
});
