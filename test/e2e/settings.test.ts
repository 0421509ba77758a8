import type { Page } from 'playwright-core';

import { callHook, expectScreenTitle, toast, waitForApp } from './helpers/app';
import { createUser, submitSignIn, type TestUser, uniqueEmail } from './helpers/auth';
import { seedConvos, storedConvos } from './helpers/convos';
import { openList } from './helpers/convosList';
import { addLine, openEditor, readUntil } from './helpers/editor';
import { e2eEnv } from './helpers/env';
import { eventually } from './helpers/eventually';
import { listDocuments, readDocument, seedDocument } from './helpers/firestore';
import { appSuite } from './helpers/suite';

const suite = appSuite();

const HEIGHT = 860;

/** Signed in, on the Settings tab. */
async function openSettings(user: TestUser, settings: object = {}): Promise<Page> {
  const page = await openList(suite, user, { tutorial: false, ...settings });
  await showSettingsTab(page);
  return page;
}

async function showSettingsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expectScreenTitle(page, 'Settings');
}

const item = (page: Page, title: string) =>
  page.getByTestId('settings-screen').getByRole('button', { name: new RegExp(`^\\W*${title}`) });

/** Presses the item, then the button of the dialog it opens. */
async function choose(page: Page, title: string, dialog: string, button: string): Promise<void> {
  await item(page, title).click();
  await page
    .getByRole('alertdialog', { name: dialog })
    .getByRole('button', { name: button })
    .click();
}

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/** The Auth emulator's answer to a sign-in with these credentials, inside the app. */
async function signInOnWelcome(page: Page, user: TestUser): Promise<void> {
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await expectScreenTitle(page, 'Sign Up');
  await page.getByTestId('sign-up-screen').getByRole('link', { name: 'Sign In' }).click();
  await expectScreenTitle(page, 'Sign In');
  await submitSignIn(page, user);
}

describe('device settings', () => {
  test('"Light" redraws the whole app at once, and the choice survives a reload', async () => {
    const user = await createUser();
    const page = await openSettings(user);
    expect(await backgroundOf(page, 'settings-screen')).toBe('rgb(1, 1, 1)');
    await expect(item(page, 'Theme').innerText()).resolves.toContain('Dark Theme');

    await choose(page, 'Theme', 'Change Theme', 'Cancel');
    expect(await backgroundOf(page, 'settings-screen')).toBe('rgb(1, 1, 1)');

    await choose(page, 'Theme', 'Change Theme', 'Light');
    await eventually(async () =>
      expect(await backgroundOf(page, 'settings-screen')).toBe('rgb(242, 242, 242)'),
    );
    await expect(item(page, 'Theme').innerText()).resolves.toContain('Light Theme');
    // The header and the tab bar follow too.
    const tabBar = page.getByRole('tablist');
    expect(await tabBar.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );

    await page.reload();
    await waitForApp(page);
    await showSettingsTab(page);
    expect(await backgroundOf(page, 'settings-screen')).toBe('rgb(242, 242, 242)');
  });

  test('the answers location chosen in Settings decides where the answers of "Generate" appear', async () => {
    const { page, id } = await openEditor(suite);
    await callHook(page, 'goBack');
    await expectScreenTitle(page, 'Convos');
    await showSettingsTab(page);
    await choose(page, 'Answers Location', 'Answers Location', 'Sliding Bottom Panel');
    await expect(item(page, 'Answers Location').innerText()).resolves.toContain(
      'Sliding Bottom Panel',
    );

    await callHook(page, 'navigate', 'Convo', { id });
    await expectScreenTitle(page, 'Maya');
    await addLine(page, 'her', 1, 'Do you like dogs?');
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    const card = page.getByRole('group', { name: 'Answer' }).first();
    await card.waitFor({ timeout: 30000 });
    const cardTop = async () => (await card.boundingBox())?.y ?? Number.NaN;
    // In the panel: a tap on the dimmed editor collapses it to its handle, taking the card along.
    await readUntil(cardTop, (y) => y < HEIGHT * 0.7);
    await page.mouse.click(200, 100);
    await readUntil(cardTop, (y) => y > HEIGHT - 30);

    await callHook(page, 'goBack');
    await showSettingsTab(page);
    // The dialog marks the place in force.
    await item(page, 'Answers Location').click();
    const dialog = page.getByRole('alertdialog', { name: 'Answers Location' });
    await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual([
      'Below Generate Button',
      'Sliding Bottom Panel ✓',
    ]);
    await dialog.getByRole('button', { name: 'Below Generate Button' }).click();
    await callHook(page, 'navigate', 'Convo', { id });
    await expectScreenTitle(page, 'Maya');
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    await card.waitFor({ timeout: 30000 });
    // Once the answers have come into view: below the buttons, in the editor's own column, where
    // a tap leaves them.
    await readUntil(async () => {
      const before = await cardTop();
      await new Promise((resolve) => setTimeout(resolve, 400));
      return before === (await cardTop());
    }, Boolean);
    const history = await page.getByRole('button', { name: 'History' }).boundingBox();
    const top = await cardTop();
    expect(top).toBeGreaterThan(history!.y);
    // A tap on the answer's text (where the dimmed editor was, in the panel) moves nothing.
    await card.locator('div[dir="auto"]').first().click();
    expect(await cardTop()).toBe(top);
  });
});

describe('community, support and updates in the browser', () => {
  test('"Share App" without a share sheet copies the message and says so', async () => {
    const user = await createUser();
    const page = await openSettings(user);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: e2eEnv.baseUrl(),
    });
    // Headless Chromium has no share sheet; this keeps the test true wherever it runs.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));

    await item(page, 'Share App').click();

    await toast(page, 'Copied to clipboard.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Check out the Quipora app - AI Text Game Assistant. https://quipora.app',
    );
  });

  test('a long press on "Contact Us" copies the user id, with the long toast', async () => {
    const user = await createUser();
    const page = await openSettings(user);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: e2eEnv.baseUrl(),
    });
    const contact = item(page, 'Contact Us');
    const box = await contact.boundingBox();
    await page.mouse.move(box!.x + 40, box!.y + box!.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();

    await toast(page, 'Copied your User ID to clipboard!').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(user.uid);
  });

  test('"Check For Updates" in the browser explains that the page itself is the update', async () => {
    const user = await createUser();
    const page = await openSettings(user);
    await item(page, 'Check For Updates').click();
    const dialog = page.getByRole('alertdialog', { name: 'Updates Unavailable' });
    await dialog
      .getByText('The web app loads its newest version each time the page is opened or reloaded.')
      .waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(item(page, 'Check For Updates').isEnabled()).resolves.toBe(true);
  });
});

describe('the account', () => {
  test('"Change Email" changes the address, and Settings shows it on return', async () => {
    const user = await createUser();
    const page = await openSettings(user);
    await expect(item(page, 'Change Email').innerText()).resolves.toContain(user.email);
    await item(page, 'Change Email').click();
    await expectScreenTitle(page, 'Change Email');

    const screen = page.getByTestId('change-email-screen');
    const renamed = uniqueEmail('renamed');
    await screen.getByPlaceholder('New Email').fill(renamed);
    await screen.getByRole('button', { name: 'Submit' }).click();

    await expectScreenTitle(page, 'Settings');
    await item(page, 'Change Email').getByText(renamed).waitFor();
  });

  test('"Sign Out" asks, then lands on the welcome screen', async () => {
    const user = await createUser();
    const page = await openSettings(user);
    await choose(page, 'Sign Out', 'Sign Out', 'Cancel');
    await expectScreenTitle(page, 'Settings');

    await choose(page, 'Sign Out', 'Sign Out', 'Sign Out');
    await expectScreenTitle(page, 'Welcome');
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    await expect(callHook(page, 'rootRoutes')).resolves.toEqual(['Auth']);
  });

  test('"Delete Account" deletes the convos, their history and the account; signing in again fails', async () => {
    const user = await createUser();
    const other = await createUser();
    const [mine] = await seedConvos(user.uid, [
      { title: 'Maya' },
      { title: 'Lena', temporary: true },
    ]);
    const [theirs] = await seedConvos(other.uid, [{ title: 'Bea' }]);
    for (const [convoId, writer] of [
      [mine, user.uid],
      [theirs, other.uid],
    ]) {
      await seedDocument(`convos/${convoId}/history/h1`, {
        uid: writer,
        choices: [{ value: 'Hi' }],
        prompt: { context: '', messages: [] },
        model: null,
      });
    }
    await seedDocument(`users/${user.uid}`, { roles: [] });
    const page = await openSettings(user);
    // The device is linked first, so nothing writes the user document after the deletion.
    await readUntil(
      () => readDocument(`users/${user.uid}`),
      (doc) => Array.isArray(doc?.deviceIds) && doc.deviceIds.length === 1,
    );

    await choose(page, 'Delete Account', 'Delete Account', 'Delete Account');

    await expectScreenTitle(page, 'Welcome');
    await toast(page, 'Your account has been deleted.').waitFor();
    expect(await storedConvos(user.uid)).toEqual([]);
    expect((await storedConvos(other.uid)).map((convo) => convo.title)).toEqual(['Bea']);
    expect(await listDocuments(`convos/${mine}/history`)).toEqual([]);
    expect(await listDocuments(`convos/${theirs}/history`)).toHaveLength(1);
    await readUntil(
      () => readDocument(`users/${user.uid}`),
      (doc) => doc === null,
    );

    await signInOnWelcome(page, user);
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText('The e-mail or password is not right.').waitFor();
    await expectScreenTitle(page, 'Sign In');
  });

  test('a sign-in too old for deleting the account: the convos go, the user stays, and is told to sign in again', async () => {
    const user = await createUser();
    await seedConvos(user.uid, [{ title: 'Maya' }]);
    const page = await openSettings(user);
    // The Auth emulator never asks for a recent sign-in; the real service answers like this.
    await page.route('**/accounts:delete?*', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 400, message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' } }),
      }),
    );

    await choose(page, 'Delete Account', 'Delete Account', 'Delete Account');

    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog
      .getByText(
        'Your convos and their history have been deleted, but deleting the account itself needs ' +
          'a recent sign-in. Please sign out, sign in again and then delete the account again.',
      )
      .waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectScreenTitle(page, 'Settings');
    expect(await storedConvos(user.uid)).toEqual([]);
    await expect(item(page, 'Delete Account').isEnabled()).resolves.toBe(true);
    await expect(item(page, 'Change Email').innerText()).resolves.toContain(user.email);
  });
});
