import type { Page } from 'playwright-core';

import { expectScreenTitle, waitForApp } from './helpers/app';
import { createUser, signedInStorage, type TestUser } from './helpers/auth';
import { appSuite } from './helpers/suite';
import { seedConvos, storedConvos } from './helpers/convos';

// Titles and flags of every stored convo: what these tests compare.
const storedTitles = async () =>
  (await storedConvos()).map(({ title, temporary }) => ({ title, temporary }));

const suite = appSuite();
let user: TestUser;

beforeEach(async () => {
  user = await createUser();
});

/** Signed in on the convos list; the Discord invite is dismissed unless asked for. */
async function openList(): Promise<Page> {
  const persisted = JSON.stringify({ state: { dismissedDiscordBanner: true }, version: 0 });
  const opened = await suite.open({
    storage: { ...signedInStorage(user), seenOnboarding: 'true', persistedStore: persisted },
  });
  await waitForApp(opened.page);
  await expectScreenTitle(opened.page, 'Convos');
  return opened.page;
}

// A row's name runs avatar initials, badge, title, then the day of its last update.
const DAY = String.raw`\d{1,4}[./-]\d{1,2}[./-]\d{1,4}`;
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`(^|\\s)${title} ${DAY}`) });
const rows = (page: Page) => page.getByRole('button', { name: new RegExp(`\\s${DAY}`) });
// The header's back control is a link named after the screen it returns to.
const goBack = (page: Page) => page.getByRole('link', { name: /, back$/ }).click();

/** Retries `check` until it passes or the time is up, then fails with its last failure. */
async function eventually(check: () => Promise<void>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > end) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

const newConvoButton = (page: Page) => page.getByRole('button', { name: 'New Convo', exact: true });
const longPress = (page: Page, title: string) => row(page, title).click({ delay: 900 });

/** The titles of the rows, top to bottom, once there are `count` of them. */
async function rowTitles(page: Page, count: number): Promise<string[]> {
  await rows(page)
    .nth(count - 1)
    .waitFor();
  const texts = await rows(page).allInnerTexts();
  return texts.map((text) => {
    const lines = text.split('\n').map((line) => line.trim());
    return lines[lines.findIndex((line) => new RegExp(`^${DAY}$`).test(line)) - 1];
  });
}

test('an empty list invites to start; "New Convo" → title → "Next" lists the convo after the editor', async () => {
  const page = await openList();
  await page
    .getByText("You don't have any convos yet. Use the 'New Convo' button to get started.")
    .waitFor();

  await newConvoButton(page).click();
  await expectScreenTitle(page, 'New Convo');
  await page.getByPlaceholder('Enter a title (e.g. Lauren)').fill('Lauren Smith');
  await page.getByRole('button', { name: 'Next' }).click();

  // The title screen was replaced by the editor, so going back lands on the list.
  await page.getByPlaceholder('Enter a title (e.g. Lauren)').waitFor({ state: 'detached' });
  await goBack(page);
  await expectScreenTitle(page, 'Convos');
  await row(page, 'Lauren Smith').waitFor();
  await expect(page.getByText('LS', { exact: true }).count()).resolves.toBe(1);
  expect(await storedTitles()).toEqual([{ title: 'Lauren Smith', temporary: false }]);
});

test('"Next" without a title opens a temporary convo that the list does not show', async () => {
  await seedConvos(user.uid, [{ title: 'Mark', minutesAgo: 5 }]);
  const page = await openList();
  await newConvoButton(page).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expectScreenTitle(page, 'Temporary Convo');
  await goBack(page);
  await expectScreenTitle(page, 'Convos');
  await row(page, 'Mark').waitFor();
  await expect(rows(page).count()).resolves.toBe(1);
  expect(await storedTitles()).toEqual(
    expect.arrayContaining([{ title: 'Temporary Convo', temporary: true }]),
  );
});

test('a long press of "New Convo" opens a temporary convo that the list does not show', async () => {
  await seedConvos(user.uid, [{ title: 'Mark', minutesAgo: 5 }]);
  const page = await openList();
  await row(page, 'Mark').waitFor();

  await newConvoButton(page).click({ delay: 900 });
  await eventually(async () =>
    expect(await storedTitles()).toEqual(
      expect.arrayContaining([{ title: 'Temporary Convo', temporary: true }]),
    ),
  );
  await goBack(page);
  await expectScreenTitle(page, 'Convos');
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByText('Oldest', { exact: true }).click();
  await row(page, 'Mark').waitFor();
  await expect(page.getByText('Temporary Convo').count()).resolves.toBe(0);
});

test('selecting three convos and confirming "Delete 3 convo(s)?" removes them', async () => {
  await seedConvos(user.uid, [
    { title: 'Anna', minutesAgo: 1 },
    { title: 'Bea', minutesAgo: 2 },
    { title: 'Cleo', minutesAgo: 3 },
    { title: 'Dana', minutesAgo: 4 },
  ]);
  const page = await openList();
  await row(page, 'Dana').waitFor();

  await longPress(page, 'Anna');
  await page.getByRole('heading', { name: '1 Selected' }).waitFor();
  await row(page, 'Cleo').click();
  await row(page, 'Dana').click();
  await page.getByRole('heading', { name: '3 Selected' }).waitFor();
  await expect(newConvoButton(page).isDisabled()).resolves.toBe(true);

  await page.getByRole('button', { name: 'Delete selected convos' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Convos' });
  await dialog.getByText('Delete 3 convo(s)?').waitFor();
  await dialog.getByRole('button', { name: 'Delete' }).click();

  await page.getByRole('heading', { name: 'Convos' }).waitFor();
  await row(page, 'Dana').waitFor({ state: 'detached' });
  expect(await rowTitles(page, 1)).toEqual(['Bea']);
  await eventually(async () =>
    expect(await storedTitles()).toEqual([{ title: 'Bea', temporary: false }]),
  );
});

test('"Load more" shows after a full page, loads the rest and then goes', async () => {
  await seedConvos(
    user.uid,
    Array.from({ length: 26 }, (_, i) => ({
      title: `Match ${String(i).padStart(2, '0')}`,
      minutesAgo: i,
    })),
  );
  const page = await openList();
  await row(page, 'Match 24').waitFor();
  await expect(row(page, 'Match 25').count()).resolves.toBe(0);

  await page.getByRole('button', { name: 'Load more' }).click();
  await row(page, 'Match 25').waitFor();
  await page.getByRole('button', { name: 'Load more' }).waitFor({ state: 'detached' });
});

test('"Sort By" orders the list alphabetically both ways', async () => {
  await seedConvos(user.uid, [
    { title: 'bea', minutesAgo: 1 },
    { title: 'Cleo', minutesAgo: 2 },
    { title: 'Anna', minutesAgo: 3 },
  ]);
  const page = await openList();
  expect(await rowTitles(page, 3)).toEqual(['bea', 'Cleo', 'Anna']);

  for (const [choice, expected] of [
    ['Alphabetical (A → Z)', ['Anna', 'bea', 'Cleo']],
    ['Alphabetical (Z → A)', ['Cleo', 'bea', 'Anna']],
    ['Oldest', ['Anna', 'Cleo', 'bea']],
  ] as const) {
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByText('Sort By').waitFor();
    await page.getByText(choice, { exact: true }).click();
    await page.getByText('Sort By').waitFor({ state: 'detached' });
    await eventually(async () => expect(await rowTitles(page, 3)).toEqual(expected));
  }
});
