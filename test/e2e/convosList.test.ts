import type { Page } from 'playwright-core';

import { expectScreenTitle } from './helpers/app';
import { createUser, returningUserStorage, type TestUser } from './helpers/auth';
import { goBack, openList, row, rows, rowTitles } from './helpers/convosList';
import { eventually } from './helpers/eventually';
import { appSuite } from './helpers/suite';
import { seedConvos, storedConvos } from './helpers/convos';
import { listDocuments, seedDocument } from './helpers/firestore';

// Titles and flags of every stored convo of the user: what these tests compare.
const storedTitles = async () =>
  (await storedConvos(user.uid)).map(({ title, temporary }) => ({ title, temporary }));

const suite = appSuite();
let user: TestUser;

beforeEach(async () => {
  user = await createUser();
});

const newConvoButton = (page: Page) => page.getByRole('button', { name: 'New Convo', exact: true });
const longPress = (page: Page, title: string) => row(page, title).click({ delay: 900 });

test('an empty list invites to start; "New Convo" → title → "Next" lists the convo after the editor', async () => {
  const page = await openList(suite, user);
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
  const page = await openList(suite, user);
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
  const page = await openList(suite, user);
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

test('selecting three convos and confirming "Delete 3 convos?" removes them with their history', async () => {
  const [anna, bea] = await seedConvos(user.uid, [
    { title: 'Anna', minutesAgo: 1 },
    { title: 'Bea', minutesAgo: 2 },
    { title: 'Cleo', minutesAgo: 3 },
    { title: 'Dana', minutesAgo: 4 },
  ]);
  const record = (value: string) => ({
    uid: user.uid,
    choices: [{ value }],
    prompt: { context: '', messages: [{ sender: 'girl', text: 'Hi' }] },
    model: null,
  });
  await seedDocument(`convos/${anna}/history/first`, record('Hey Anna'));
  await seedDocument(`convos/${bea}/history/first`, record('Hey Bea'));
  const page = await openList(suite, user);
  await row(page, 'Dana').waitFor();

  await longPress(page, 'Anna');
  await page.getByRole('heading', { name: '1 Selected' }).waitFor();
  await row(page, 'Cleo').click();
  await row(page, 'Dana').click();
  await page.getByRole('heading', { name: '3 Selected' }).waitFor();
  await expect(newConvoButton(page).isDisabled()).resolves.toBe(true);

  await page.getByRole('button', { name: 'Delete selected convos' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Convos' });
  await dialog.getByText('Delete 3 convos?').waitFor();
  await dialog.getByRole('button', { name: 'Delete' }).click();

  await page.getByRole('heading', { name: 'Convos' }).waitFor();
  await row(page, 'Dana').waitFor({ state: 'detached' });
  expect(await rowTitles(page, 1)).toEqual(['Bea']);
  await eventually(async () =>
    expect(await storedTitles()).toEqual([{ title: 'Bea', temporary: false }]),
  );
  expect(await listDocuments(`convos/${anna}/history`)).toEqual([]);
  expect(await listDocuments(`convos/${bea}/history`)).toMatchObject([record('Hey Bea')]);
});

test('"Load more" shows after a full page, loads the rest and then goes', async () => {
  await seedConvos(
    user.uid,
    Array.from({ length: 26 }, (_, i) => ({
      title: `Match ${String(i).padStart(2, '0')}`,
      minutesAgo: i,
    })),
  );
  const page = await openList(suite, user);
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
  const page = await openList(suite, user);
  expect(await rowTitles(page, 3)).toEqual(['bea', 'Cleo', 'Anna']);

  let current = 'Most Recent';
  for (const [choice, expected] of [
    ['Alphabetical (A → Z)', ['Anna', 'bea', 'Cleo']],
    ['Alphabetical (Z → A)', ['Cleo', 'bea', 'Anna']],
    ['Oldest', ['Anna', 'Cleo', 'bea']],
  ] as const) {
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByText('Sort By').waitFor();
    // The order in force carries the mark, and only it.
    await page.getByText(`${current} ✓`, { exact: true }).waitFor();
    await expect(page.getByText(/✓$/).count()).resolves.toBe(1);
    await page.getByText(choice, { exact: true }).click();
    current = choice;
    await page.getByText('Sort By').waitFor({ state: 'detached' });
    await eventually(async () => expect(await rowTitles(page, 3)).toEqual(expected));
  }
});

test("a returning user's start queries the list once: the query started ahead is the list's own", async () => {
  await seedConvos(
    user.uid,
    Array.from({ length: 30 }, (_, i) => ({
      title: `Match ${i}`,
      minutesAgo: i,
    })),
  );
  const { page } = await suite.open({ storage: returningUserStorage(user) });
  expect((await rowTitles(page, 3)).slice(0, 3)).toEqual(['Match 0', 'Match 1', 'Match 2']);
  // Each query of the convos collection is one listen target; a channel that is opened again
  // sends its targets again under the same ids.
  const listTargets = new Set<number>();
  page.on('request', (request) => {
    for (const target of convosTargets(request.postData() ?? '')) listTargets.add(target);
  });

  await page.reload();
  expect((await rowTitles(page, 3)).slice(0, 3)).toEqual(['Match 0', 'Match 1', 'Match 2']);
  expect(listTargets.size).toBe(1);
});

/** The ids of the listen targets on the convos collection that a Firestore channel request adds. */
function convosTargets(body: string): number[] {
  if (!body.includes('convos')) return [];
  const targets: number[] = [];
  for (const part of body.split('&')) {
    const [name, value = ''] = part.split('=');
    if (!/^req\d+___data__$/.test(name)) continue;
    const message = JSON.parse(decodeURIComponent(value.replace(/\+/g, ' '))) as {
      addTarget?: {
        targetId: number;
        query?: { structuredQuery?: { from?: { collectionId: string }[] } };
      };
    };
    const target = message.addTarget;
    if (target?.query?.structuredQuery?.from?.[0]?.collectionId === 'convos') {
      targets.push(target.targetId);
    }
  }
  return targets;
}
