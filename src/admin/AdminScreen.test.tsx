import '@/core/testing/componentEdges';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { User } from 'firebase/auth';

import { renderInStack } from '@/convos/testing/renderInStack';
import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { clipboard } from '@/platform/clipboard';
import { crashReporting } from '@/platform/crashReporting';
import { push } from '@/platform/push';
import { ThemedText } from '@/ui';

import { AdminScreen } from './AdminScreen';
import { APP_LOGIC_CRASH_MESSAGE } from './crashes';

// Native edges: Cloud Messaging, crash reporting, the clipboard, fonts and toasts.
jest.mock('@/platform/push', () => ({ push: { getToken: jest.fn(), onMessage: jest.fn() } }));
jest.mock('@/platform/crashReporting', () => ({
  crashReporting: { crash: jest.fn(), recordError: jest.fn() },
}));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));

const setText = jest.mocked(clipboard.setText);
const getToken = jest.mocked(push.getToken);
const dialogs = watchNativeDialogs();
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const openAdmin = () => renderInStack({ Admin: AdminScreen }, [{ name: 'Admin' }]);
const item = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const press = async (title: string) => {
  fireEvent.press(item(title));
  await settle();
};

/** Each row as glyph, title and subtitle, top to bottom. */
const rows = () =>
  screen.getAllByRole('button').map((row) => {
    const [glyph] = within(row).UNSAFE_getAllByType(FontAwesome);
    const texts = within(row)
      .UNSAFE_getAllByType(ThemedText)
      .map((text) => text.props.children as string);
    return [glyph.props.name as string, ...texts];
  });

beforeEach(async () => {
  jest.clearAllMocks();
  useStore.setState({ user: undefined, screenshotMode: undefined, presentationMode: undefined });
  setText.mockResolvedValue(undefined);
  await AsyncStorage.clear();
});

describe('AdminScreen', () => {
  test('both groups, in order, switches off at the start', () => {
    openAdmin();
    expect(rows()).toEqual([
      ['camera', 'Screenshot Mode', 'OFF'],
      ['video-camera', 'Presentation Mode', 'OFF'],
      ['copy', 'Copy Push Notification Token'],
      ['copy', 'Copy UID'],
      ['refresh', 'Reset Onboarding'],
      ['refresh', 'Reset Store Review'],
      ['warning', 'Native Crash', 'Used for testing crash reporting'],
      ['warning', 'JavaScript Crash', 'Used for testing crash reporting'],
    ]);
  });

  test.each([
    ['Screenshot Mode', 'screenshotMode'],
    ['Presentation Mode', 'presentationMode'],
  ] as const)('"%s" flips %s; twice is "OFF" again', async (title, field) => {
    openAdmin();
    await press(title);
    expect(useStore.getState()[field]).toBe(true);
    expect(within(item(title)).getByText('ON')).toBeOnTheScreen();
    await press(title);
    expect(useStore.getState()[field]).toBe(false);
    expect(within(item(title)).getByText('OFF')).toBeOnTheScreen();
  });

  test('"Copy Push Notification Token" puts the token on the clipboard', async () => {
    getToken.mockResolvedValueOnce('fcm-token-123');
    openAdmin();
    await press('Copy Push Notification Token');
    expect(setText).toHaveBeenCalledWith('fcm-token-123');
    expect(dialogs.alerts()).toEqual([]);
  });

  test('a token that cannot be fetched shows the error and leaves the clipboard alone', async () => {
    getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    openAdmin();
    await press('Copy Push Notification Token');
    expect(dialogs.alerts().map(([title, message]) => [title, message])).toEqual([
      ['Error', 'SERVICE_NOT_AVAILABLE'],
    ]);
    expect(setText).not.toHaveBeenCalled();
  });

  test('"Copy UID" copies the account’s uid, silently', async () => {
    useStore.setState({ user: { uid: 'uid-42' } as User });
    openAdmin();
    await press('Copy UID');
    expect(setText).toHaveBeenCalledWith('uid-42');
    expect(dialogs.toasts()).toEqual([]);
  });

  test('"Copy UID" after the account has gone says "Not logged in"', async () => {
    useStore.setState({ user: { uid: 'uid-42' } as User });
    openAdmin();
    await act(async () => useStore.setState({ user: null }));
    await press('Copy UID');
    expect(dialogs.toasts()).toEqual(['Not logged in']);
    expect(setText).not.toHaveBeenCalled();
  });

  test('"Reset Onboarding" removes the stored mark; a failure to remove it is shown', async () => {
    await AsyncStorage.setItem('seenOnboarding', 'true');
    openAdmin();
    await press('Reset Onboarding');
    expect(await AsyncStorage.getItem('seenOnboarding')).toBeNull();
    expect(dialogs.alerts()).toEqual([]);

    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk locked'));
    await press('Reset Onboarding');
    expect(dialogs.alerts().map(([title, message]) => [title, message])).toEqual([
      ['Error', 'disk locked'],
    ]);
  });

  test('"Reset Store Review" sets the last review request to 0', async () => {
    usePersistedStore.setState({ lastShowedIarAt: 1_700_000_000_000, copyCount: 7 });
    openAdmin();
    await press('Reset Store Review');
    expect(usePersistedStore.getState()).toMatchObject({ lastShowedIarAt: 0, copyCount: 7 });
  });
});

describe('the crash items', () => {
  test.each(['Native Crash', 'JavaScript Crash'])('"%s" asks first', async (title) => {
    openAdmin();
    await press(title);
    const [dialogTitle, message, buttons] = dialogs.alerts()[0];
    expect([dialogTitle, message]).toEqual(['Crash', 'Are you sure you want to crash the app?']);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Crash', 'destructive'],
    ]);
  });

  test('cancelling either leaves the app running', async () => {
    jest.useFakeTimers();
    try {
      openAdmin();
      for (const title of ['Native Crash', 'JavaScript Crash']) {
        fireEvent.press(item(title));
        dialogs.press('Cancel');
      }
      expect(() => jest.runOnlyPendingTimers()).not.toThrow();
      expect(crashReporting.crash).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('"Native Crash" asks crash reporting to crash natively', async () => {
    openAdmin();
    await press('Native Crash');
    dialogs.press('Crash');
    expect(crashReporting.crash).toHaveBeenCalledTimes(1);
  });

  test('"JavaScript Crash" throws an error that nothing in the app catches', async () => {
    jest.useFakeTimers();
    try {
      openAdmin();
      fireEvent.press(item('JavaScript Crash'));
      // The dialog's handler returns normally; the error is thrown on its own, outside it.
      expect(() => dialogs.press('Crash')).not.toThrow();
      expect(() => jest.runOnlyPendingTimers()).toThrow(APP_LOGIC_CRASH_MESSAGE);
      expect(crashReporting.crash).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
