import './testing/settingsEdges';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { User } from 'firebase/auth';
import { Linking, ToastAndroid } from 'react-native';

import { persistedDefaults, usePersistedStore } from '@/core/persistedStore';
import { logEvent, recordError } from '@/core/reporting';
import { useStore } from '@/core/store';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { clipboard } from '@/platform/clipboard';
import { successNotification } from '@/platform/haptics';
import { shareText } from '@/platform/shareSheet';
import { downloadUpdate, isUpdateAvailable, reload, unavailableReason } from '@/platform/updates';

import { isBusy, renderSettings, row, rowTexts } from './testing/renderSettings';

const dialogs = watchNativeDialogs();
const openURL = jest.spyOn(Linking, 'openURL');

const signedIn = (fields: Partial<User> = {}) =>
  ({ uid: 'u-42', email: 'ann@example.com', ...fields }) as User;

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(true);
  usePersistedStore.setState({ ...persistedDefaults }, true);
  useStore.setState(
    { user: signedIn(), firestoreUser: { roles: [] }, config: { discordUrl: 'https://d.gg/q' } },
    true,
  );
});

const longPress = (title: string) => fireEvent(row(title), 'longPress');
describe('the settings tab', () => {
  test('every item in order, with its subtitle, and the terms at the foot', () => {
    renderSettings();
    expect(rowTexts()).toEqual([
      ['Share App', 'Have a friend who would benefit from Quipora?'],
      ['Discord Link', 'Join our growing text game community!'],
      ['Rate App', 'Show us some love on the app store 🫶'],
      ['Theme', 'Dark Theme'],
      ['Answers Location', 'Below Generate Button'],
      ['Help', ''],
      ['Contact Us', ''],
      ['Change Email', 'ann@example.com'],
      ['Change Password', ''],
      ['Sign Out', ''],
      ['Delete Account', ''],
      ['Check For Updates', 'Current version: 2.3.4'],
    ]);
    expect(
      screen.getByText(/^By continuing to use this app, you agree to our Terms of Service/),
    ).toBeOnTheScreen();
  });

  test('the Admin item comes and goes with the role, and opens the admin tools', async () => {
    const { currentRouteName } = renderSettings();
    expect(screen.queryByText('Admin')).toBeNull();

    act(() => useStore.setState({ firestoreUser: { roles: ['tester', 'admin'] } }));
    expect(rowTexts()[0]).toEqual(['Admin', 'Manage app administration/development']);
    fireEvent.press(row('Admin'));
    await waitFor(() => expect(currentRouteName()).toBe('Admin'));

    act(() => useStore.setState({ firestoreUser: { roles: ['tester'] } }));
    expect(screen.queryByText('Admin')).toBeNull();
  });

  test('Help and Change Email lead to their screens', async () => {
    const { currentRouteName, ref } = renderSettings();
    fireEvent.press(row('Help'));
    await waitFor(() => expect(currentRouteName()).toBe('Help'));
    act(() => ref.goBack());
    fireEvent.press(row('Change Email'));
    await waitFor(() => expect(currentRouteName()).toBe('ChangeEmail'));
  });
});

describe('Theme', () => {
  test('three buttons in order; "Light" redraws the subtitle, "Cancel" keeps the theme', () => {
    renderSettings();
    fireEvent.press(row('Theme'));
    const [title, message, buttons] = dialogs.alerts()[0];
    expect([title, message]).toEqual(['Change Theme', 'Which theme would you like to change to?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Dark', undefined],
      ['Light', undefined],
    ]);

    act(() => dialogs.press('Light'));
    expect(usePersistedStore.getState().theme2).toBe('light');
    expect(screen.getByText('Light Theme')).toBeOnTheScreen();

    fireEvent.press(row('Theme'));
    act(() => dialogs.press('Cancel'));
    expect(usePersistedStore.getState().theme2).toBe('light');

    fireEvent.press(row('Theme'));
    act(() => dialogs.press('Dark'));
    expect(usePersistedStore.getState().theme2).toBe('dark');
    expect(screen.getByText('Dark Theme')).toBeOnTheScreen();
  });
});

describe('Answers Location', () => {
  test('two choices and no cancel, the one in force marked; each sets the location and the subtitle follows', () => {
    renderSettings();
    fireEvent.press(row('Answers Location'));
    const [title, message, buttons] = dialogs.alerts()[0];
    expect([title, message]).toEqual([
      'Answers Location',
      'Where would you like your AI generated answers to appear?',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Below Generate Button ✓', undefined],
      ['Sliding Bottom Panel', undefined],
    ]);

    act(() => dialogs.press('Sliding Bottom Panel'));
    expect(usePersistedStore.getState().resultsArea).toBe('panel');
    expect(screen.getByText('Sliding Bottom Panel')).toBeOnTheScreen();

    fireEvent.press(row('Answers Location'));
    expect(dialogs.alerts()[1][2]?.map((b) => b.text)).toEqual([
      'Below Generate Button',
      'Sliding Bottom Panel ✓',
    ]);
    act(() => dialogs.press('Below Generate Button'));
    expect(usePersistedStore.getState().resultsArea).toBe('below');
    expect(screen.getByText('Below Generate Button')).toBeOnTheScreen();
  });
});

describe('Discord Link', () => {
  test('before the configuration has loaded, a press changes nothing and opens nothing', () => {
    useStore.setState({ config: undefined });
    renderSettings();
    fireEvent.press(row('Discord Link'));
    expect(openURL).not.toHaveBeenCalled();
    expect(usePersistedStore.getState().dismissedDiscordBanner).toBeUndefined();
  });

  test('a press retires the banner and opens the link; a failure to open shows nothing', async () => {
    openURL.mockRejectedValue(new Error('No app for this link'));
    renderSettings();
    fireEvent.press(row('Discord Link'));
    expect(usePersistedStore.getState().dismissedDiscordBanner).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://d.gg/q');
    await act(async () => {});
    expect(dialogs.alerts()).toEqual([]);
  });

  test('a long press brings the banner back', () => {
    usePersistedStore.setState({ dismissedDiscordBanner: true });
    renderSettings();
    longPress('Discord Link');
    expect(usePersistedStore.getState().dismissedDiscordBanner).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('Rate App', () => {
  test('logs "rate_app" first, then opens the store page at its reviews', () => {
    renderSettings();
    fireEvent.press(row('Rate App'));
    expect(logEvent).toHaveBeenCalledWith('rate_app');
    expect(jest.mocked(logEvent).mock.invocationCallOrder[0]).toBeLessThan(
      openURL.mock.invocationCallOrder[0],
    );
    expect(openURL).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=app.quipora&showAllReviews=true',
    );
  });

  test('a store page that cannot be opened shows the error; the event is logged all the same', async () => {
    openURL.mockRejectedValue(new Error('No browser'));
    renderSettings();
    fireEvent.press(row('Rate App'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    expect(dialogs.alerts()[0].slice(0, 2)).toEqual(['Error', 'No browser']);
    expect(logEvent).toHaveBeenCalledWith('rate_app');
  });
});

describe('Share App', () => {
  test.each([
    ['shared', ['share_app'], []],
    ['dismissed', [], []],
    ['copied', [], ['Copied to clipboard.']],
  ] as const)('a share that ends %s logs %j and toasts %j', async (outcome, events, toasts) => {
    jest.mocked(shareText).mockResolvedValue(outcome);
    renderSettings();
    fireEvent.press(row('Share App'));
    await act(async () => {});
    expect(shareText).toHaveBeenCalledWith(
      'Check out the Quipora app - AI Text Game Assistant. https://quipora.app',
    );
    expect(jest.mocked(logEvent).mock.calls.map(([name]) => name)).toEqual(events);
    expect(dialogs.toasts()).toEqual(toasts);
  });

  test('a sheet that fails to open shows the error and logs nothing', async () => {
    jest.mocked(shareText).mockRejectedValue(new Error('Sharing is not possible'));
    renderSettings();
    fireEvent.press(row('Share App'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    expect(dialogs.alerts()[0].slice(0, 2)).toEqual(['Error', 'Sharing is not possible']);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('Contact Us', () => {
  test('a press opens the support e-mail with the default subject', () => {
    renderSettings();
    fireEvent.press(row('Contact Us'));
    expect(openURL).toHaveBeenCalledWith(
      'mailto:support@quipora.app?subject=Quipora%20Support&body=' +
        'Please%20type%20your%20message%20below%3A%0A%0A%0A%0A---Please%20leave%20this%20info---' +
        '%0APlatform%3A%20Android%0ARuntime%3A%202.3.0%0ABundle%3A%202.3.4' +
        '%0AUser%20ID%3A%20Not%20Logged%20In',
    );
  });

  test('a device with no mail app shows the error', async () => {
    openURL.mockRejectedValue(new Error('No mail app'));
    renderSettings();
    fireEvent.press(row('Contact Us'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    expect(dialogs.alerts()[0].slice(0, 2)).toEqual(['Error', 'No mail app']);
  });

  test('a long press copies the user id, with a haptic and the long toast', async () => {
    jest.mocked(clipboard.setText).mockResolvedValue(undefined);
    renderSettings();
    longPress('Contact Us');
    await act(async () => {});
    expect(successNotification).toHaveBeenCalledTimes(1);
    expect(clipboard.setText).toHaveBeenCalledWith('u-42');
    expect(jest.mocked(ToastAndroid.show).mock.calls).toEqual([
      ['Copied your User ID to clipboard!', ToastAndroid.LONG],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a long press with nobody signed in only says so', () => {
    useStore.setState({ user: null });
    renderSettings();
    longPress('Contact Us');
    expect(jest.mocked(ToastAndroid.show).mock.calls).toEqual([
      ['Not logged in!', ToastAndroid.SHORT],
    ]);
    expect(clipboard.setText).not.toHaveBeenCalled();
    expect(successNotification).not.toHaveBeenCalled();
  });

  test('a failed copy shows the error; a failed haptic shows nothing and does not stop the copy', async () => {
    jest.mocked(successNotification).mockRejectedValueOnce(new Error('No vibrator'));
    jest.mocked(clipboard.setText).mockRejectedValue(new Error('Clipboard refused'));
    renderSettings();
    longPress('Contact Us');
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    expect(dialogs.alerts()[0].slice(0, 2)).toEqual(['Error', 'Clipboard refused']);
    expect(dialogs.toasts()).toEqual([]);
    expect(recordError).toHaveBeenCalledWith(new Error('No vibrator'));
  });
});

describe('Check For Updates', () => {
  test('busy while checking; none available says so and the row is free again', async () => {
    let answer: (available: boolean) => void = () => {};
    jest.mocked(isUpdateAvailable).mockReturnValue(new Promise((r) => (answer = r)));
    renderSettings();
    fireEvent.press(row('Check For Updates'));
    expect(isBusy('Check For Updates')).toBe(true);
    fireEvent.press(row('Check For Updates'));
    expect(isUpdateAvailable).toHaveBeenCalledTimes(1);

    await act(async () => answer(false));
    expect(dialogs.alerts()).toEqual([
      ['No Update Available', 'The app is up to date!', undefined],
    ]);
    expect(isBusy('Check For Updates')).toBe(false);
    expect(downloadUpdate).not.toHaveBeenCalled();
  });

  test('an update is downloaded, then offered; the row is free before the answer', async () => {
    jest.mocked(isUpdateAvailable).mockResolvedValue(true);
    jest.mocked(downloadUpdate).mockResolvedValue(undefined);
    jest.mocked(reload).mockResolvedValue(undefined);
    renderSettings();
    fireEvent.press(row('Check For Updates'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    const [title, message, buttons] = dialogs.alerts()[0];
    expect([title, message]).toEqual([
      'Update Ready',
      'An update has been downloaded. Reload app?',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Reload', undefined],
    ]);
    expect(isBusy('Check For Updates')).toBe(false);

    dialogs.press('Cancel');
    expect(reload).not.toHaveBeenCalled();
    dialogs.press('Reload');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the check', () => jest.mocked(isUpdateAvailable).mockRejectedValue(new Error('Offline'))],
    [
      'the download',
      () => {
        jest.mocked(isUpdateAvailable).mockResolvedValue(true);
        jest.mocked(downloadUpdate).mockRejectedValue(new Error('Offline'));
      },
    ],
  ])('a failure of %s shows the error and frees the row', async (_case, arrange) => {
    arrange();
    renderSettings();
    fireEvent.press(row('Check For Updates'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    expect(dialogs.alerts()[0].slice(0, 2)).toEqual(['Error', 'Offline']);
    expect(isBusy('Check For Updates')).toBe(false);
  });

  test('a restart that fails shows the error', async () => {
    jest.mocked(isUpdateAvailable).mockResolvedValue(true);
    jest.mocked(downloadUpdate).mockResolvedValue(undefined);
    jest.mocked(reload).mockRejectedValue(new Error('Cannot restart'));
    renderSettings();
    fireEvent.press(row('Check For Updates'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    dialogs.press('Reload');
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(2));
    expect(dialogs.alerts()[1].slice(0, 2)).toEqual(['Error', 'Cannot restart']);
  });

  test('a build without an update service says why, and asks the service nothing', async () => {
    jest.mocked(unavailableReason).mockReturnValue('Updates are turned off in this build.');
    renderSettings();
    fireEvent.press(row('Check For Updates'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    expect(dialogs.alerts()[0].slice(0, 2)).toEqual([
      'Updates Unavailable',
      'Updates are turned off in this build.',
    ]);
    expect(isUpdateAvailable).not.toHaveBeenCalled();
    expect(isBusy('Check For Updates')).toBe(false);
  });
});
