import './testing/screenStubs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { User } from 'firebase/auth';

import { navigationRef } from '@/core/navigation/navigationRef';
import { resetOnboardingMark } from '@/core/navigation/onboardingMark';
import { recordError } from '@/core/reporting';
import { useStore } from '@/core/store';

import { AppNavigator } from './AppNavigator';

jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
// Animations run in JS; font files load through a native module, so report them as loaded.
jest.mock('@/account/animationDriver', () => ({ useNativeDriver: false }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The onboarding pages are real; every other screen is stubbed.

const firstUser = { uid: 'u1', email: 'first@example.com' } as unknown as User;
const secondUser = { uid: 'u2', email: 'second@example.com' } as unknown as User;

const currentRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

async function signIn(user: User | null) {
  await act(async () => useStore.setState({ user }));
}

/** A run of the app on a device that has never finished onboarding, with `firstUser` signed in. */
async function startOnFreshDevice() {
  useStore.setState({ user: firstUser });
  render(<AppNavigator />);
  await waitFor(() => expect(currentRoute()).toBe('Onboarding'));
}

/** Presses "Next" on both pages. */
async function finishOnboarding() {
  for (const title of ['The Perfect Text Every Time', 'Text Like A Pro']) {
    await screen.findByText(title);
    fireEvent.press(screen.getAllByRole('button', { name: 'Next' }).at(-1)!);
  }
  await waitFor(() => expect(currentRoute()).toBe('HomeTab'));
}

/** Signs `firstUser` out and `secondUser` in, without a restart. */
async function switchAccount() {
  await signIn(null);
  await waitFor(() => expect(currentRoute()).toBe('Auth'));
  await signIn(secondUser);
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the onboarding mark within one run', () => {
  test('after one account finishes onboarding, another signing up goes straight to Home', async () => {
    await startOnFreshDevice();
    await finishOnboarding();
    await waitFor(async () => expect(await AsyncStorage.getItem('seenOnboarding')).toBe('true'));

    await switchAccount();

    await waitFor(() => expect(currentRoute()).toBe('HomeTab'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  test('a mark that could not be stored still counts for the rest of the run', async () => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await startOnFreshDevice();
    await finishOnboarding();
    await waitFor(() => expect(recordError).toHaveBeenCalledWith(failure));

    await switchAccount();

    await waitFor(() => expect(currentRoute()).toBe('HomeTab'));
    expect(await AsyncStorage.getItem('seenOnboarding')).toBeNull();
  });

  test('a reset removes the stored mark, and the next account opens on onboarding', async () => {
    await startOnFreshDevice();
    await finishOnboarding();

    await act(() => resetOnboardingMark());
    await switchAccount();

    await waitFor(() => expect(currentRoute()).toBe('Onboarding'));
    expect(await AsyncStorage.getItem('seenOnboarding')).toBeNull();
  });

  test('a reset that cannot remove the stored mark rejects and keeps it in memory too', async () => {
    await startOnFreshDevice();
    await finishOnboarding();
    const failure = new Error('disk locked');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);

    await expect(resetOnboardingMark()).rejects.toBe(failure);
    await switchAccount();

    await waitFor(() => expect(currentRoute()).toBe('HomeTab'));
  });
});
