import './helpers/appEnvironment';

import { confirmPasswordReset, signInWithEmailAndPassword } from 'firebase/auth';

import { confirmSignOut } from '@/account/accountActions';
import { submitEmailChange } from '@/account/changeEmail';
import { ownConvoIds } from '@/account/ownConvos';
import { sendPasswordResetLink } from '@/account/passwordReset';
import { auth } from '@/core/services';
import { useStore } from '@/core/store';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporting';
import { visibleToast } from '@/platform/toast/toastState';

import { authHost, projectId } from './helpers/emulatorEnv';
import { seedConvos } from './helpers/convosFixtures';
import { closeDialogs, dialogMessage, pressDialogButton } from './helpers/dialogs';
import { setUpSignedInSuite } from './helpers/signedInSuite';
import { waitFor } from './helpers/waitFor';

const suite = setUpSignedInSuite();

const busyReports = () => {
  const reports: string[] = [];
  return {
    reports,
    handlers: { onStart: () => reports.push('start'), onFailed: () => reports.push('failed') },
  };
};

/** The codes of the password-reset e-mails the Auth emulator would have sent to `email`. */
async function resetCodesSentTo(email: string): Promise<string[]> {
  const response = await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobCode: string }[];
  };
  return oobCodes
    .filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET')
    .map((code) => code.oobCode);
}

beforeEach(() => {
  closeDialogs();
  useStore.setState({ user: suite.user });
});

describe('changing the e-mail address', () => {
  test('the service takes the new address, and the stored account shows it', async () => {
    const { reports, handlers } = busyReports();
    const newEmail = `changed${Date.now()}@example.com`;

    await expect(submitEmailChange(newEmail, handlers)).resolves.toBe(true);

    expect(reports).toEqual(['start']);
    expect(useStore.getState().user?.email).toBe(newEmail);
    expect(useStore.getState().user).toBe(auth.currentUser);
    // The account now signs in with the new address.
    await signInWithEmailAndPassword(auth, newEmail, 'secret-password-1');
    expect(auth.currentUser?.uid).toBe(suite.user.uid);
  });

  test('an address the service refuses is shown in a plain sentence, not reported, and nothing changes', async () => {
    const { reports, handlers } = busyReports();
    const before = suite.user.email;
    clearRecordedCrashReports();

    await expect(submitEmailChange('not an address', handlers)).resolves.toBe(false);

    expect(reports).toEqual(['start', 'failed']);
    expect(await dialogMessage('Error')).toBe('That e-mail address is not valid.');
    expect(recordedCrashReports()).toEqual([]);
    await suite.user.reload();
    expect(suite.user.email).toBe(before);
    expect(useStore.getState().user?.email).toBe(before);
  });

  test('an empty field says so and sends nothing', async () => {
    const { reports, handlers } = busyReports();
    await expect(submitEmailChange('', handlers)).resolves.toBe(false);
    expect(visibleToast()?.text).toBe('Please enter an email address.');
    expect(reports).toEqual([]);
  });
});

test('"Change Password" has the service mail a reset link, and says where it went', async () => {
  const email = suite.user.email as string;
  await sendPasswordResetLink(email);
  expect(await dialogMessage('Success')).toBe(
    `A reset password link was sent to ${email}. Please check your inbox and/or spam folder.`,
  );
  const codes = await resetCodesSentTo(email);
  expect(codes).toHaveLength(1);

  // The link works. Using it also spends the code, which the emulator keeps until then (clearing
  // its accounts does not), so no later test finds it.
  await confirmPasswordReset(auth, codes[0], 'another-password-2');
  await signInWithEmailAndPassword(auth, email, 'another-password-2');
  expect(auth.currentUser?.uid).toBe(suite.user.uid);
});

test('"Sign Out", once confirmed, signs the account out', async () => {
  const { reports, handlers } = busyReports();
  confirmSignOut(handlers);
  expect(auth.currentUser).not.toBeNull();
  pressDialogButton('Sign Out');
  await waitFor(
    () => auth.currentUser,
    (user) => user === null,
    { what: 'the sign-out' },
  );
  expect(reports).toEqual(['start']);
});

test('the deletion query takes all of the user’s convos, temporary ones too, and no one else’s', async () => {
  const mine = await seedConvos(suite.user.uid, [{ temporary: false }, { temporary: true }]);
  await seedConvos('someone-else', [{}]);
  expect((await ownConvoIds(suite.user.uid)).sort()).toEqual([...mine].sort());
});
