// The web app's addresses: opening a screen by address, the browser's Back and Forward, reloads,
// addresses that need an account, and a wide window.
import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import { expectScreenTitle, toast, waitForApp } from './helpers/app';
import { createUser, returningUserStorage, submitSignIn, type TestUser } from './helpers/auth';
import { seedConvos } from './helpers/convos';
import { row } from './helpers/convosList';
import { readDocument, seedDocument } from './helpers/firestore';
import { appSuite } from './helpers/suite';

const suite = appSuite();

async function openSignedIn(
  user: TestUser,
  path: string,
  viewport?: { width: number; height: number },
) {
  const { page } = await suite.open({
    path,
    viewport,
    storage: returningUserStorage(user, { tutorial: false }),
  });
  await waitForApp(page);
  return page;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function expectPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

/** A convo of `user` titled "Maya"; its id. */
async function seedMaya(user: TestUser): Promise<string> {
  const [id] = await seedConvos(user.uid, [{ id: 'maya', title: 'Maya' }]);
  return id;
}

describe('a convo by address', () => {
  test('opens its editor; Back goes to the list, Forward returns, a reload stays', async () => {
    const user = await createUser();
    const id = await seedMaya(user);
    const page = await openSignedIn(user, `/convo/${id}`);
    await expectScreenTitle(page, 'Maya');
    expect(pathOf(page)).toBe(`/convo/${id}`);

    await page.goBack();
    await expectScreenTitle(page, 'Convos');
    await expectPath(page, '/convos');
    await row(page, 'Maya').waitFor();

    await page.goForward();
    await expectScreenTitle(page, 'Maya');
    await expectPath(page, `/convo/${id}`);

    await page.reload();
    await waitForApp(page);
    await expectScreenTitle(page, 'Maya');
    expect(pathOf(page)).toBe(`/convo/${id}`);
    // The header's back link still leads to the list.
    await page.getByRole('link', { name: /, back$/ }).click();
    await expectScreenTitle(page, 'Convos');
    await expectPath(page, '/convos');
  });

  test('screens opened in the app have addresses, and Back and Forward walk them', async () => {
    const user = await createUser();
    const id = await seedMaya(user);
    const page = await openSignedIn(user, '/');
    await expectScreenTitle(page, 'Convos');
    await expectPath(page, '/convos');

    await row(page, 'Maya').click();
    await expectScreenTitle(page, 'Maya');
    await expectPath(page, `/convo/${id}`);
    await page.getByRole('button', { name: 'History' }).click();
    await expectScreenTitle(page, 'History');
    await expectPath(page, `/convo/${id}/history`);

    await page.goBack();
    await expectScreenTitle(page, 'Maya');
    await expectPath(page, `/convo/${id}`);
    await page.goBack();
    await expectScreenTitle(page, 'Convos');
    await page.goForward();
    await expectScreenTitle(page, 'Maya');

    await page.getByRole('link', { name: /, back$/ }).click();
    await expectScreenTitle(page, 'Convos');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expectScreenTitle(page, 'Settings');
    await expectPath(page, '/settings');
    await page.reload();
    await waitForApp(page);
    await expectScreenTitle(page, 'Settings');
  });

  test.each([
    ['another user', true],
    ['nobody', false],
  ])('one that belongs to %s shows the list and nothing of it', async (_owner, exists) => {
    const user = await createUser();
    const id = `secret-${randomUUID()}`;
    if (exists) {
      const other = await createUser();
      await seedDocument(`convos/${id}`, {
        title: 'Secret Sarah',
        queryTitle: 'secretsarah',
        color: '#1976D2',
        uid: other.uid,
        datingAppId: null,
        temporary: false,
        prompt: { context: 'Be bold', messages: [{ sender: 'girl', text: 'My hidden line' }] },
      });
    }
    await seedMaya(user);
    const before = await readDocument(`convos/${id}`);

    const page = await openSignedIn(user, `/convo/${id}`);
    await expectScreenTitle(page, 'Convos');
    await expectPath(page, '/convos');
    // The same word either way: nothing tells whether the convo is someone else's.
    await toast(page, 'This convo does not exist.').waitFor();
    await row(page, 'Maya').waitFor();
    const text = await page.evaluate(() => document.body.innerText);
    expect(text).not.toContain('Secret Sarah');
    expect(text).not.toContain('My hidden line');
    // Leaving wrote nothing to it.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await readDocument(`convos/${id}`)).toEqual(before);
  });
});

describe('an address that needs an account', () => {
  test('opened signed out shows the welcome screen, then the screen after sign-in', async () => {
    const user = await createUser();
    const { page } = await suite.open({ path: '/settings', storage: { seenOnboarding: 'true' } });
    await waitForApp(page);
    await expectScreenTitle(page, 'Welcome');
    await expectPath(page, '/welcome');

    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await expectScreenTitle(page, 'Sign Up');
    await expectPath(page, '/sign-up');
    await page.getByTestId('sign-up-screen').getByRole('link', { name: 'Sign In' }).click();
    await submitSignIn(page, user);

    await expectScreenTitle(page, 'Settings');
    await expectPath(page, '/settings');
  });
});

describe('a window wider than a phone', () => {
  test.each([
    [1440, 900, 480],
    [412, 860, 412],
  ])('%i pixels wide shows the app in a centred column %i wide', async (width, height, column) => {
    const user = await createUser();
    const page = await openSignedIn(user, '/convos', { width, height });
    await expectScreenTitle(page, 'Convos');
    const tabs = await page.getByRole('tablist').boundingBox();
    expect(tabs).not.toBeNull();
    expect(Math.abs(tabs!.width - column)).toBeLessThanOrEqual(2);
    expect(Math.abs(tabs!.x + tabs!.width / 2 - width / 2)).toBeLessThanOrEqual(2);
  });

  test('the welcome screen is centred too', async () => {
    const { page } = await suite.open({ viewport: { width: 1440, height: 900 } });
    await waitForApp(page);
    await expectScreenTitle(page, 'Welcome');
    const button = page.getByRole('button', { name: 'Continue with Google' });
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThan(480);
    expect(Math.abs(box!.x + box!.width / 2 - 720)).toBeLessThanOrEqual(2);
  });
});
