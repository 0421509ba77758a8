// What a user reads when something goes wrong: plain sentences, and no crash report for what the
// user caused or for a missing connection.
import type { Page } from 'playwright-core';

import { expectScreenTitle, waitForApp } from './helpers/app';
import { createUser, uniqueEmail } from './helpers/auth';
import { addLine, openEditor } from './helpers/editor';
import { chooseFile } from './helpers/screenshots';
import { appSuite } from './helpers/suite';

const suite = appSuite();

const OFFLINE = "You're offline. Check your connection and try again.";

// A 1 × 1 PNG: enough to reach the scan request.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const errorDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Error' });
const crashReports = (consoleErrors: string[]) =>
  consoleErrors.filter((line) => line.includes('[crash report]'));

/** The e-mail screen of `mode`, reached from the welcome screen as a user would. */
async function openEmailScreen(page: Page, mode: 'Sign Up' | 'Sign In') {
  await waitForApp(page);
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await expectScreenTitle(page, 'Sign Up');
  if (mode === 'Sign In') {
    await page.getByTestId('sign-up-screen').getByRole('link', { name: 'Sign In' }).click();
    await expectScreenTitle(page, 'Sign In');
  }
  return page.getByTestId(mode === 'Sign Up' ? 'sign-up-screen' : 'sign-in-screen');
}

describe('signing in and up', () => {
  test.each([
    ['a wrong password', 'secret123', 'wrong-password'],
    ['an address without an account', undefined, 'secret123'],
  ])(
    '%s reads "The e-mail or password is not right." and is no crash',
    async (_case, real, typed) => {
      const user = real ? await createUser(undefined, real) : undefined;
      const { page, consoleErrors } = await suite.open();
      const screen = await openEmailScreen(page, 'Sign In');
      await screen.getByPlaceholder('Email').fill(user?.email ?? uniqueEmail('nobody'));
      await screen.getByPlaceholder('Password').fill(typed);
      await screen.getByRole('button', { name: 'Sign In' }).click();

      await errorDialog(page).getByText('The e-mail or password is not right.').waitFor();
      await expect(
        errorDialog(page)
          .getByText(/Firebase|auth\//)
          .count(),
      ).resolves.toBe(0);
      expect(crashReports(consoleErrors)).toEqual([]);
      // The button can be pressed again.
      await errorDialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(screen.getByRole('button', { name: 'Sign In' }).isEnabled()).resolves.toBe(true);
    },
  );

  test('sign-up states the password rule under the field, and a weak password reads plainly', async () => {
    const { page, consoleErrors } = await suite.open();
    const screen = await openEmailScreen(page, 'Sign Up');
    // Before anything is typed.
    await screen.getByText('Use at least 6 characters.').waitFor();
    await expect(
      screen.getByPlaceholder('Password', { exact: true }).getAttribute('aria-describedby'),
    ).resolves.toBe('password-rule');

    await screen.getByPlaceholder('Email').fill(uniqueEmail('weak'));
    await screen.getByPlaceholder('Password', { exact: true }).fill('abc');
    await screen.getByPlaceholder('Confirm Password').fill('abc');
    await screen.getByRole('button', { name: 'Create Account' }).click();

    await errorDialog(page).getByText('The password must be at least 6 characters long.').waitFor();
    expect(crashReports(consoleErrors)).toEqual([]);
  });

  test('an address already in use says so', async () => {
    const user = await createUser();
    const { page, consoleErrors } = await suite.open();
    const screen = await openEmailScreen(page, 'Sign Up');
    await screen.getByPlaceholder('Email').fill(user.email);
    await screen.getByPlaceholder('Password', { exact: true }).fill('another-secret');
    await screen.getByPlaceholder('Confirm Password').fill('another-secret');
    await screen.getByRole('button', { name: 'Create Account' }).click();

    await errorDialog(page)
      .getByText('An account with this e-mail already exists. Sign in instead.')
      .waitFor();
    expect(crashReports(consoleErrors)).toEqual([]);
  });
});

describe('without a connection', () => {
  test('Generate says the device is offline, without a crash report, and works once back online', async () => {
    const { page, consoleErrors } = await openEditor(suite);
    const context = page.context();
    await addLine(page, 'her', 1, 'Are you coming tonight?');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    await errorDialog(page).getByText(OFFLINE).waitFor();
    expect(crashReports(consoleErrors)).toEqual([]);
    await errorDialog(page).getByRole('button', { name: 'OK' }).click();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    await page.getByRole('group', { name: 'Answer' }).first().waitFor({ timeout: 30000 });
  });

  test('a screenshot scan says the device is offline too', async () => {
    const { page, consoleErrors } = await openEditor(suite);
    const context = page.context();
    await context.setOffline(true);
    await chooseFile(page, 'Upload Screenshot', {
      name: 'chat.png',
      mimeType: 'image/png',
      buffer: TINY_PNG,
    });
    await errorDialog(page).getByText(OFFLINE).waitFor();
    expect(crashReports(consoleErrors)).toEqual([]);
  });
});
