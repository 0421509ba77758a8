import '@/settings/testing/settingsEdges';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { User } from 'firebase/auth';
import { ToastAndroid } from 'react-native';

import { renderInStack } from '@/convos/testing/renderInStack';
import { useStore } from '@/core/store';
import { watchNativeDialogs } from '@/core/testing/nativeDialogs';
import { log } from '@/platform/log';

import { changeEmailAndReload, currentAccount } from './authCalls';
import { ChangeEmailScreen } from './ChangeEmailScreen';

const dialogs = watchNativeDialogs();
const renderScreen = () =>
  renderInStack({ ChangeEmail: ChangeEmailScreen }, [{ name: 'Home' }, { name: 'ChangeEmail' }]);

const field = () => screen.getByPlaceholderText('New Email');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const toasts = () => jest.mocked(ToastAndroid.show).mock.calls.map(([text]) => text);

/** The account as the service holds it: the reload writes the new address into it. */
function serviceAccount(email: string) {
  const user = { uid: 'u-42', email } as User;
  jest.mocked(currentAccount).mockReturnValue(user);
  return user;
}

beforeEach(() => {
  jest.clearAllMocks();
  useStore.setState({ user: null }, true);
});

describe('the change-e-mail screen', () => {
  test('an e-mail field that takes the focus, with the e-mail keyboard and autofill', () => {
    renderScreen();
    expect(field().props).toMatchObject({
      autoFocus: true,
      keyboardType: 'email-address',
      autoComplete: 'email',
    });
  });

  test('an empty field says so and sends nothing', () => {
    serviceAccount('old@example.com');
    const { currentRouteName: route } = renderScreen();
    fireEvent.press(submitButton());
    expect(toasts()).toEqual(['Please enter an email address.']);
    expect(changeEmailAndReload).not.toHaveBeenCalled();
    expect(route()).toBe('ChangeEmail');
  });

  test('with nobody signed in to the service, it says so and sends nothing', () => {
    jest.mocked(currentAccount).mockReturnValue(null);
    renderScreen();
    fireEvent.changeText(field(), 'new@example.com');
    fireEvent.press(submitButton());
    expect(toasts()).toEqual(['You are not logged in']);
    expect(changeEmailAndReload).not.toHaveBeenCalled();
  });

  test('the address goes as typed; the refreshed account is stored and the screen closes', async () => {
    const user = serviceAccount('old@example.com');
    jest.mocked(changeEmailAndReload).mockImplementation(async (account, email) => {
      (account as { email: string }).email = email;
    });
    const { currentRouteName: route } = renderScreen();
    fireEvent.changeText(field(), ' new@example.com ');
    fireEvent.press(submitButton());

    await waitFor(() => expect(route()).toBe('Home'));
    expect(toasts()).toEqual(['Email changed.']);
    expect(changeEmailAndReload).toHaveBeenCalledWith(user, ' new@example.com ');
    expect(useStore.getState().user).toBe(user);
    expect(jest.mocked(log).mock.calls).toEqual([
      ['changing email to', ' new@example.com '],
      ['newUser.email:', ' new@example.com '],
    ]);
  });

  test('a refused change shows the error, frees the button and stays', async () => {
    serviceAccount('old@example.com');
    let refuse: (error: Error) => void = () => {};
    jest
      .mocked(changeEmailAndReload)
      .mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const { currentRouteName: route } = renderScreen();
    fireEvent.changeText(field(), 'taken@example.com');
    fireEvent.press(submitButton());
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => refuse(new Error('The email address is already in use.')));
    expect(dialogs.alerts()[0].slice(0, 2)).toEqual([
      'Error',
      'The email address is already in use.',
    ]);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(route()).toBe('ChangeEmail');
    expect(useStore.getState().user).toBeNull();
  });

  test('Enter in the field submits once, however often it is pressed while the change runs', async () => {
    serviceAccount('old@example.com');
    let accept: () => void = () => {};
    jest
      .mocked(changeEmailAndReload)
      .mockReturnValue(new Promise<void>((resolve) => (accept = resolve)));
    const { currentRouteName: route } = renderScreen();
    fireEvent.changeText(field(), 'new@example.com');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'submitEditing');
    await act(async () => accept());
    expect(changeEmailAndReload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(route()).toBe('Home'));
  });
});
