import './testing/screenStubs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import type { User } from 'firebase/auth';

import { seenOnboardingFrom } from '@/core/navigation/firstRoute';
import { navigationRef } from '@/core/navigation/navigationRef';
import { useStore } from '@/core/store';

import { AppNavigator } from './AppNavigator';

jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));

// The route choice is under test, not the screens: onboarding is stubbed too.
jest.mock('@/settings/onboarding/OnboardingScreen', () => ({ OnboardingScreen: () => null }));
jest.mock('@/convos/resendUnsavedPrompts', () => ({ resendUnsavedPrompts: jest.fn() }));

const someUser = { uid: 'u1', email: 'a@b.co' } as unknown as User;

async function renderStack() {
  const screen = render(<AppNavigator />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()).toBeDefined());
  return screen;
}

const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  useStore.setState({ user: undefined });
});

describe('seen onboarding value', () => {
  test.each([
    [{ value: 'true' }, true],
    [{ value: 'TRUE' }, false],
    [{ value: '1' }, false],
    [{ value: null }, false],
    [{ failed: true as const }, true],
  ])('%j counts as seen: %s', (read, seen) => {
    expect(seenOnboardingFrom(read)).toBe(seen);
  });
});

describe('first route', () => {
  test.each([
    ['nobody signed in, seen', null, 'true', false, 'Auth'],
    ['nobody signed in, not seen', null, null, false, 'Auth'],
    ['signed in, seen', someUser, 'true', false, 'HomeTab'],
    ['signed in, key absent', someUser, null, false, 'Onboarding'],
    ['signed in, capital TRUE', someUser, 'TRUE', false, 'Onboarding'],
    ['signed in, unreadable store', someUser, null, true, 'HomeTab'],
  ])('%s opens on %s', async (_case, user, stored, readFails, expected) => {
    if (stored !== null) await AsyncStorage.setItem('seenOnboarding', stored);
    if (readFails) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    useStore.setState({ user });
    await renderStack();
    expect(currentRoute()?.name).toBe(expected);
    if (expected === 'Onboarding') expect(currentRoute()?.params).toEqual({ index: 0 });
  });
});

test('the route set follows the user, without reading the mark again', async () => {
  await AsyncStorage.setItem('seenOnboarding', 'true');
  useStore.setState({ user: null });
  await renderStack();
  expect(currentRoute()?.name).toBe('Auth');
  // The storage double's getItem is itself a mock that keeps every earlier call.
  const getItem = jest.mocked(AsyncStorage.getItem);
  getItem.mockClear();

  await act(async () => useStore.setState({ user: someUser }));
  await waitFor(() => expect(currentRoute()?.name).toBe('HomeTab'));

  // Deep in the signed-in stack, then signed out: only the signed-out set is left.
  await act(async () => navigationRef.navigate('History', { convoId: 'c1' }));
  expect(currentRoute()?.name).toBe('History');
  await act(async () => useStore.setState({ user: null }));
  await waitFor(() => expect(currentRoute()?.name).toBe('Auth'));
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Auth']);
  expect(getItem).not.toHaveBeenCalled();
});
