import '@/settings/testing/settingsEdges';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { User } from 'firebase/auth';

import { useStore } from '@/core/store';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { isBusy, renderSettings, row, rowTexts } from '@/settings/testing/renderSettings';

import { deleteAccount } from './accountDeletion';
import { currentAccount, sendPasswordReset, signOutAccount } from './authCalls';

const dialogs = watchNativeDialogs();

const account = (email: string | null) => ({ uid: 'u-42', email }) as User;

beforeEach(() => {
  jest.clearAllMocks();
  useStore.setState({ user: account('ann@example.com'), firestoreUser: { roles: [] } }, true);
});

/** A promise the test settles itself. */
function pending<T = void>() {
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const accountRows = () =>
  rowTexts().filter(([title]) =>
    ['Change Email', 'Change Password', 'Sign Out', 'Delete Account'].includes(title),
  );

describe('Change Email and Change Password', () => {
  test('without an address: "No email address" and no Change Password, until one arrives', () => {
    useStore.setState({ user: account(null) });
    renderSettings();
    expect(accountRows()).toEqual([
      ['Change Email', 'No email address'],
      ['Sign Out', ''],
      ['Delete Account', ''],
    ]);

    // A changed address arrives on the same account object.
    act(() => {
      const user = useStore.getState().user as { email: string | null };
      user.email = 'new@example.com';
      useStore.setState({ user: user as User });
    });
    expect(accountRows()).toEqual([
      ['Change Email', 'new@example.com'],
      ['Change Password', ''],
      ['Sign Out', ''],
      ['Delete Account', ''],
    ]);
  });

  test('Change Password mails the link at once, busy until the outcome shows', async () => {
    const request = pending();
    jest.mocked(sendPasswordReset).mockReturnValue(request.promise);
    renderSettings();
    fireEvent.press(row('Change Password'));
    expect(sendPasswordReset).toHaveBeenCalledWith('ann@example.com');
    expect(isBusy('Change Password')).toBe(true);

    await act(async () => request.resolve());
    expect(dialogs.alerts().map(([title, message]) => [title, message])).toEqual([
      [
        'Success',
        'A reset password link was sent to ann@example.com. Please check your inbox and/or spam folder.',
      ],
    ]);
    expect(isBusy('Change Password')).toBe(false);
  });

  test('a refused reset link shows the error and frees the row', async () => {
    jest.mocked(sendPasswordReset).mockRejectedValue(new Error('Too many requests'));
    renderSettings();
    fireEvent.press(row('Change Password'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(1));
    expect(dialogs.alerts()[0].slice(0, 2)).toEqual(['Error', 'Too many requests']);
    expect(isBusy('Change Password')).toBe(false);
  });
});

describe('Sign Out', () => {
  test('asks first; "Cancel" does nothing, "Sign Out" signs out with the row busy', () => {
    jest.mocked(signOutAccount).mockReturnValue(pending().promise);
    renderSettings();
    fireEvent.press(row('Sign Out'));
    const [title, message, buttons] = dialogs.alerts()[0];
    expect([title, message]).toEqual(['Sign Out', 'Are you sure you want to sign out?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);

    act(() => dialogs.press('Cancel'));
    expect(signOutAccount).not.toHaveBeenCalled();
    expect(isBusy('Sign Out')).toBe(false);

    fireEvent.press(row('Sign Out'));
    act(() => dialogs.press('Sign Out'));
    expect(signOutAccount).toHaveBeenCalledTimes(1);
    expect(isBusy('Sign Out')).toBe(true);
  });

  test('a failed sign-out shows the error and frees the row', async () => {
    jest.mocked(signOutAccount).mockRejectedValue(new Error('Network error'));
    renderSettings();
    fireEvent.press(row('Sign Out'));
    act(() => dialogs.press('Sign Out'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(2));
    expect(dialogs.alerts()[1].slice(0, 2)).toEqual(['Error', 'Network error']);
    expect(isBusy('Sign Out')).toBe(false);
  });
});

describe('Delete Account', () => {
  test('asks first; "Cancel" does nothing, the confirmation deletes with the row busy', () => {
    const user = account('ann@example.com');
    jest.mocked(currentAccount).mockReturnValue(user);
    jest.mocked(deleteAccount).mockReturnValue(pending().promise);
    renderSettings();
    fireEvent.press(row('Delete Account'));
    const [title, message, buttons] = dialogs.alerts()[0];
    expect([title, message]).toEqual([
      'Delete Account',
      'Are you sure you want to delete your account? Your history and profile will be deleted.',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete Account', 'destructive'],
    ]);

    act(() => dialogs.press('Cancel'));
    expect(deleteAccount).not.toHaveBeenCalled();

    fireEvent.press(row('Delete Account'));
    act(() => dialogs.press('Delete Account'));
    expect(deleteAccount).toHaveBeenCalledWith(user);
    expect(isBusy('Delete Account')).toBe(true);
  });

  test('with nobody signed in to the service, the confirmation does nothing more', () => {
    jest.mocked(currentAccount).mockReturnValue(null);
    renderSettings();
    fireEvent.press(row('Delete Account'));
    act(() => dialogs.press('Delete Account'));
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(isBusy('Delete Account')).toBe(false);
  });

  test('a failed deletion shows the error and frees the row for another try', async () => {
    jest.mocked(currentAccount).mockReturnValue(account('ann@example.com'));
    jest.mocked(deleteAccount).mockRejectedValue(new Error('Missing or insufficient permissions.'));
    renderSettings();
    fireEvent.press(row('Delete Account'));
    act(() => dialogs.press('Delete Account'));
    await waitFor(() => expect(dialogs.alerts()).toHaveLength(2));
    expect(dialogs.alerts()[1].slice(0, 2)).toEqual([
      'Error',
      'Missing or insufficient permissions.',
    ]);
    expect(isBusy('Delete Account')).toBe(false);
    expect(screen.getByText('Delete Account')).toBeOnTheScreen();
  });
});
