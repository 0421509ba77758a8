import type { Locator, Page } from 'playwright-core';

import { callHook, expectScreenTitle, toast, waitForApp } from './helpers/app';
import { createUser, uniqueEmail } from './helpers/auth';
import { appSuite } from './helpers/suite';
import { e2eEnv, PROJECT_ID } from './helpers/env';

const suite = appSuite();

// What the Auth emulator holds, read with its owner token.
interface EmulatorAccount {
  email?: string;
  displayName?: string;
  providerUserInfo?: { providerId: string }[];
}

/** The accounts with this address (the stack holds those of every test file running). */
async function emulatorAccounts(email: string): Promise<EmulatorAccount[]> {
  const response = await fetch(
    `http://${e2eEnv.authHost()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: [email] }),
    },
  );
  const json = (await response.json()) as { users?: EmulatorAccount[] };
  return json.users ?? [];
}

async function emulatorResetCodes(
  email: string,
): Promise<{ email: string; requestType: string }[]> {
  const response = await fetch(
    `http://${e2eEnv.authHost()}/emulator/v1/projects/${PROJECT_ID}/oobCodes`,
  );
  const json = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
  return json.oobCodes.filter(
    (code) => code.requestType === 'PASSWORD_RESET' && code.email === email,
  );
}

async function openWelcome(): Promise<Page> {
  const opened = await suite.open();
  await waitForApp(opened.page);
  await expectScreenTitle(opened.page, 'Welcome');
  return opened.page;
}

// Screens below the top of the stack stay in the page, so each test looks inside the top one.
async function openEmailScreen(
  mode: 'SignUp' | 'SignIn',
): Promise<{ page: Page; screen: Locator }> {
  const page = await openWelcome();
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await expectScreenTitle(page, 'Sign Up');
  if (mode === 'SignIn') {
    await page.getByTestId('sign-up-screen').getByRole('link', { name: 'Sign In' }).click();
    await expectScreenTitle(page, 'Sign In');
  }
  return {
    page,
    screen: page.getByTestId(mode === 'SignUp' ? 'sign-up-screen' : 'sign-in-screen'),
  };
}

async function waitUntil(done: () => boolean, timeout = 5000): Promise<void> {
  const until = Date.now() + timeout;
  while (!done()) {
    if (Date.now() > until) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('Google sign-in', () => {
  test('the local account chooser signs in, logs the login and lands on onboarding', async () => {
    const page = await openWelcome();
    const logins: unknown[] = [];
    page.on('console', async (message) => {
      const [tag, name, params] = await Promise.all(message.args().map((arg) => arg.jsonValue()));
      if (tag === '[analytics]' && name === 'login') logins.push(params);
    });

    const email = uniqueEmail('ann');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByPlaceholder('Email').fill(email);
    await chooser.getByPlaceholder('Name (optional)').fill('Ann Lee');
    await chooser.getByRole('button', { name: 'Continue' }).click();

    await expectScreenTitle(page, 'Introduction');
    await page.getByText('The Perfect Text Every Time').waitFor();
    const accounts = await emulatorAccounts(email);
    expect(accounts).toEqual([
      expect.objectContaining({
        email,
        displayName: 'Ann Lee',
        providerUserInfo: [expect.objectContaining({ providerId: 'google.com' })],
      }),
    ]);
    await waitUntil(() => logins.length > 0);
    expect(logins).toEqual([{ method: 'google' }]);
  });

  test('cancelling the chooser leaves the welcome screen idle, with no message', async () => {
    const page = await openWelcome();
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('accounts:signInWithIdp')) signIns.push(request.url());
    });
    const google = page.getByRole('button', { name: 'Continue with Google' });
    await google.click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.waitFor();
    // Signing in: both buttons are out of use until the attempt ends.
    await expect(google.isDisabled()).resolves.toBe(true);
    await expect(
      page.getByRole('button', { name: 'Continue with Email' }).isDisabled(),
    ).resolves.toBe(true);

    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await chooser.waitFor({ state: 'detached' });
    await expect(google.isEnabled()).resolves.toBe(true);
    await expect(
      page.getByRole('button', { name: 'Continue with Email' }).isEnabled(),
    ).resolves.toBe(true);
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(signIns).toEqual([]);

    // Nothing is left running: the chooser opens again.
    await google.click();
    await chooser.waitFor();
  });
});

describe('e-mail sign-up and sign-in', () => {
  test('a new account goes through both onboarding pages to Home, and a reload stays there', async () => {
    const { page, screen } = await openEmailScreen('SignUp');
    const email = uniqueEmail('new');
    await screen.getByPlaceholder('Email').fill(email);
    await screen.getByPlaceholder('Password', { exact: true }).fill('secret123');
    await screen.getByPlaceholder('Confirm Password').fill('secret123');
    await screen.getByRole('button', { name: 'Create Account' }).click();

    await expectScreenTitle(page, 'Introduction');
    const first = page.getByTestId('onboarding-page-0');
    await first.getByRole('heading', { name: 'The Perfect Text Every Time' }).waitFor();
    await first.getByRole('button', { name: 'Next' }).click();
    const second = page.getByTestId('onboarding-page-1');
    await second.getByRole('heading', { name: 'Text Like A Pro' }).waitFor();
    await second
      .getByTestId('good-example')
      .getByText('☝️ Good text. Generated by Quipora.')
      .waitFor();

    // Back pops page 1 and shows page 0 again; "Next" pushes a fresh page 1.
    await callHook(page, 'goBack');
    await second.waitFor({ state: 'detached' });
    await first.getByRole('heading', { name: 'The Perfect Text Every Time' }).waitFor();
    await first.getByRole('button', { name: 'Next' }).click();
    await second.getByRole('heading', { name: 'Text Like A Pro' }).waitFor();
    await second.getByRole('button', { name: 'Next' }).click();
    await expectScreenTitle(page, 'Convos');

    await page.reload();
    await waitForApp(page);
    await expectScreenTitle(page, 'Convos');
    await expect(page.getByText('Text Like A Pro').count()).resolves.toBe(0);
    await expect(emulatorAccounts(email)).resolves.toEqual([expect.objectContaining({ email })]);
  });

  test('mismatched passwords show the toast and send nothing', async () => {
    const { page, screen } = await openEmailScreen('SignUp');
    const signUps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('accounts:signUp')) signUps.push(request.url());
    });
    const email = uniqueEmail('new');
    await screen.getByPlaceholder('Email').fill(email);
    await screen.getByPlaceholder('Password', { exact: true }).fill('secret123');
    await screen.getByPlaceholder('Confirm Password').fill('Secret123');
    await screen.getByRole('button', { name: 'Create Account' }).click();

    await toast(page, 'Passwords do not match.').waitFor();
    expect(signUps).toEqual([]);
    await expect(emulatorAccounts(email)).resolves.toEqual([]);
    await expectScreenTitle(page, 'Sign Up');

    // The close button goes back to the welcome screen.
    await screen.getByRole('button', { name: 'Close' }).click();
    await expectScreenTitle(page, 'Welcome');
  });

  test('a wrong password says so plainly, and the form can be sent again', async () => {
    const user = await createUser();
    const { page, screen } = await openEmailScreen('SignIn');
    await screen.getByPlaceholder('Email').fill(user.email);
    await screen.getByPlaceholder('Password').fill('not-the-password');
    const signIn = screen.getByRole('button', { name: 'Sign In' });
    await signIn.click();

    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText('The e-mail or password is not right.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(signIn.isEnabled()).resolves.toBe(true);
    await expect(screen.getByPlaceholder('Email').inputValue()).resolves.toBe(user.email);
    await expectScreenTitle(page, 'Sign In');
  });

  test('"Forgot Password?" sends the reset e-mail and quotes the address as typed', async () => {
    const user = await createUser();
    const { page, screen } = await openEmailScreen('SignIn');
    const forgot = screen.getByRole('button', { name: 'Forgot Password?' });

    await forgot.click();
    await toast(page, 'Please enter an email address.').waitFor();
    await expect(emulatorResetCodes(user.email)).resolves.toEqual([]);

    await screen.getByPlaceholder('Email').fill(user.email);
    await forgot.click();
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await dialog
      .getByText(
        `A reset password link was sent to ${user.email}. Please check your inbox and/or spam folder.`,
        {
          exact: true,
        },
      )
      .waitFor();
    await expect(emulatorResetCodes(user.email)).resolves.toEqual([
      expect.objectContaining({ email: user.email }),
    ]);
  });
});
