// The keyboard as on any web page: Enter sends a form, Escape answers a dialog as its cancel (or
// closing) choice does.
import type { Page } from 'playwright-core';

import { callHook, expectScreenTitle, toast, waitForApp } from './helpers/app';
import { createUser, uniqueEmail } from './helpers/auth';
import { openList, rows } from './helpers/convosList';
import { addLine, openEditor } from './helpers/editor';
import { readDocument } from './helpers/firestore';
import { pasteImage, sharedImagePrompt } from './helpers/screenshots';
import { appSuite } from './helpers/suite';

const suite = appSuite();

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

describe('Enter submits', () => {
  test('the sign-in form, from the password field', async () => {
    const user = await createUser();
    const { page } = await suite.open();
    await waitForApp(page);
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await page.getByTestId('sign-up-screen').getByRole('link', { name: 'Sign In' }).click();
    const screen = page.getByTestId('sign-in-screen');
    await screen.getByPlaceholder('Email').fill(user.email);
    // Enter in a field of a form that is not yet filled moves on to the next field.
    await screen.getByPlaceholder('Email').press('Enter');
    await page.keyboard.type(user.password);
    await page.keyboard.press('Enter');
    await expectScreenTitle(page, 'Introduction');
  });

  test('the sign-up form, once filled, from any field, and only once', async () => {
    const email = uniqueEmail('enter');
    const { page } = await suite.open();
    await waitForApp(page);
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    const screen = page.getByTestId('sign-up-screen');
    await screen.getByPlaceholder('Email').fill(email);
    await screen.getByPlaceholder('Password', { exact: true }).fill('secret123');
    await screen.getByPlaceholder('Confirm Password').fill('secret123');
    // Two presses before the first answer: the busy guard lets one request through. Sent from
    // the keyboard back to back, since the screen may be gone by the time a second look for the
    // field would find it.
    await screen.getByPlaceholder('Email').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expectScreenTitle(page, 'Introduction');
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
  });

  test('the change-e-mail form, which then says "Email changed."', async () => {
    const user = await createUser();
    const page = await openList(suite, user);
    await callHook(page, 'navigate', 'ChangeEmail');
    const field = page.getByPlaceholder('New Email');
    const email = uniqueEmail('changed');
    await field.fill(email);
    await field.press('Enter');
    await toast(page, 'Email changed.').waitFor();
    await expectScreenTitle(page, 'Convos');
  });

  test('the new-convo title, which creates the convo once', async () => {
    const user = await createUser();
    const page = await openList(suite, user);
    await callHook(page, 'navigate', 'ConvoTitle');
    const field = page.getByPlaceholder('Enter a title (e.g. Lauren)');
    await field.fill('Maya');
    await field.press('Enter');
    await field.press('Enter').catch(() => undefined);
    await expectScreenTitle(page, 'Maya');
    const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    await expect(readDocument(`convos/${id}`)).resolves.toMatchObject({ title: 'Maya' });
    await callHook(page, 'goBack');
    await expectScreenTitle(page, 'Convos');
    await rows(page).first().waitFor();
    await expect(rows(page).count()).resolves.toBe(1);
  });
});

describe('Escape', () => {
  test('closes the Report dialog as its "Cancel" does', async () => {
    const { page } = await openEditor(suite);
    await addLine(page, 'her', 1, 'So what are you up to?');
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    await page.getByRole('button', { name: 'Report' }).first().click();
    await dialog(page, 'Report AI Generated Content').waitFor();

    await page.keyboard.press('Escape');
    await dialog(page, 'Report AI Generated Content').waitFor({ state: 'detached' });
    await expect(toast(page, 'Report submitted. Thank you!').count()).resolves.toBe(0);
  });

  test('leaves a dialog without a cancel choice open', async () => {
    const user = await createUser();
    const page = await openList(suite, user);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: /^\W*Answers Location/ })
      .click();
    await dialog(page, 'Answers Location').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expect(dialog(page, 'Answers Location').isVisible()).resolves.toBe(true);
  });

  test('closes the shared-image prompt as its close glyph does', async () => {
    const user = await createUser();
    const page = await openList(suite, user);
    await pasteImage(page, TINY_PNG);
    await sharedImagePrompt(page).waitFor();
    await page.keyboard.press('Escape');
    await sharedImagePrompt(page).waitFor({ state: 'detached' });
  });
});
