import type { Page } from 'playwright-core';

import { callHook, expectScreenTitle } from './helpers/app';
import { createUser, type TestUser } from './helpers/auth';
import { goBack, openList, row, rowTitles } from './helpers/convosList';
import { eventually } from './helpers/eventually';
import { appSuite } from './helpers/suite';
import { seedConvos, storedConvo, type ConvoSeed } from './helpers/convos';
import { listDocuments, seedDocument } from './helpers/firestore';

const suite = appSuite();
let user: TestUser;

// The messaging apps come from the stack's own config/prod, Tinder, Bumble and Hinge among them.
beforeEach(async () => {
  user = await createUser();
});

const titleField = (page: Page) => page.getByPlaceholder('Enter a title (e.g. Lauren)');

/** The editor on the convo, and the title screen above it as the editor's pencil opens it. */
async function openTitleScreen(page: Page, id: string, convo: ConvoSeed): Promise<void> {
  await callHook(page, 'navigate', 'Convo', { id });
  const data = {
    title: convo.title,
    datingAppId: convo.datingAppId ?? null,
    temporary: convo.temporary ?? false,
  };
  await callHook(page, 'navigate', 'ConvoTitle', { edit: { id, convo: data } });
  await expectScreenTitle(page, 'Edit Convo');
}

async function pickApp(page: Page, current: RegExp, choice: string): Promise<void> {
  await page.getByRole('button', { name: current }).click();
  await expectScreenTitle(page, 'Select Messaging App');
  await page.getByRole('button', { name: choice }).click();
}

describe('title screen', () => {
  const laura: ConvoSeed = { title: 'Laura', minutesAgo: 10, datingAppId: 'bumble' };
  const mark: ConvoSeed = { title: 'Mark', minutesAgo: 5 };

  test('renaming and changing the messaging app shows in the editor below and in the list', async () => {
    const [lauraId] = await seedConvos(user.uid, [laura, mark]);
    const page = await openList(suite, user);
    await row(page, 'Laura').waitFor();
    await openTitleScreen(page, lauraId, laura);
    await expect(titleField(page).inputValue()).resolves.toBe('Laura');
    await page.getByText('Touch here to change the selected messaging app.').waitFor();

    await titleField(page).fill('Lauren Smith');
    await pickApp(page, /Bumble/, 'Hinge');
    await expectScreenTitle(page, 'Edit Convo');
    await page.getByRole('button', { name: /Hinge/ }).waitFor();
    await page.getByRole('button', { name: 'Save' }).click();

    // Back on the editor, whose header follows the convo through the cache.
    await expectScreenTitle(page, 'Lauren Smith');
    await goBack(page);
    await expectScreenTitle(page, 'Convos');
    await row(page, 'Lauren Smith').waitFor();
    const badge = row(page, 'Lauren Smith').locator('img');
    await expect(badge.getAttribute('src')).resolves.toMatch(/public%2Fhinge\.webp\?alt=media$/);
    expect(await storedConvo(lauraId)).toMatchObject({
      title: 'Lauren Smith',
      queryTitle: 'laurensmith',
      datingAppId: 'hinge',
      temporary: false,
    });
  });

  test('the title field stops at 100 characters, and a title that long saves', async () => {
    const [lauraId] = await seedConvos(user.uid, [laura]);
    const page = await openList(suite, user);
    await openTitleScreen(page, lauraId, laura);
    const longest = 'Lauren'.repeat(17).slice(0, 100);

    await titleField(page).fill('');
    await titleField(page).pressSequentially(`${longest}Smith`);
    await expect(titleField(page).inputValue()).resolves.toBe(longest);
    await page.getByRole('button', { name: 'Save' }).click();

    await titleField(page).waitFor({ state: 'detached' });
    await eventually(async () =>
      expect(await storedConvo(lauraId)).toMatchObject({ title: longest }),
    );
  });

  test('"Unselect" in the picker stores no messaging app', async () => {
    const [lauraId] = await seedConvos(user.uid, [laura]);
    const page = await openList(suite, user);
    await openTitleScreen(page, lauraId, laura);
    await pickApp(page, /Bumble/, 'Unselect');
    await page.getByText('Touch here to select a messaging app.').waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    await titleField(page).waitFor({ state: 'detached' });
    await eventually(async () =>
      expect(await storedConvo(lauraId)).toMatchObject({ title: 'Laura', datingAppId: null }),
    );
  });

  test('a temporary convo starts untitled, needs a title, then joins the list first', async () => {
    const temporary: ConvoSeed = {
      title: 'Temporary Convo',
      minutesAgo: 60,
      temporary: true,
    };
    const [tempId] = await seedConvos(user.uid, [temporary, mark]);
    const page = await openList(suite, user);
    await row(page, 'Mark').waitFor();
    await openTitleScreen(page, tempId, temporary);
    await expect(titleField(page).inputValue()).resolves.toBe('');

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('alert').filter({ hasText: 'Please add a title.' }).waitFor();
    expect(await storedConvo(tempId)).toMatchObject({ title: 'Temporary Convo', temporary: true });

    await titleField(page).fill('Nina');
    await page.getByRole('button', { name: 'Save' }).click();
    await titleField(page).waitFor({ state: 'detached' });
    await goBack(page);
    await expectScreenTitle(page, 'Convos');
    await row(page, 'Nina').waitFor();
    expect(await rowTitles(page)).toEqual(['Nina', 'Mark']);
    expect(await storedConvo(tempId)).toMatchObject({ title: 'Nina', temporary: false });
  });

  test('"Delete Convo" asks, deletes the convo with its history, and returns past the editor to the list', async () => {
    const [lauraId, markId] = await seedConvos(user.uid, [laura, mark]);
    for (const [convo, value] of [
      [lauraId, 'Hey Laura'],
      [lauraId, 'Drinks?'],
      [markId, 'Hey Mark'],
    ]) {
      await seedDocument(`convos/${convo}/history/${value.replace(/\W/g, '')}`, {
        uid: user.uid,
        choices: [{ value }],
        prompt: { context: '', messages: [{ sender: 'girl', text: 'Hi' }] },
        model: null,
      });
    }
    const page = await openList(suite, user);
    await row(page, 'Laura').waitFor();
    await openTitleScreen(page, lauraId, laura);

    await page.getByRole('button', { name: 'Delete Convo' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm' });
    await dialog.getByText('Are you sure you want to delete this convo?').waitFor();
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await expectScreenTitle(page, 'Convos');
    await row(page, 'Laura').waitFor({ state: 'detached' });
    expect(await rowTitles(page)).toEqual(['Mark']);
    expect(await storedConvo(lauraId)).toBeNull();
    expect(await listDocuments(`convos/${lauraId}/history`)).toEqual([]);
    expect(await listDocuments(`convos/${markId}/history`)).toMatchObject([
      { choices: [{ value: 'Hey Mark' }] },
    ]);
  });

  test('a delete the database refuses shows the error and keeps the screen', async () => {
    // Someone else's convo: the rules refuse the delete, from the reading of its history on.
    const someoneElse = await createUser();
    const [theirs] = await seedConvos(someoneElse.uid, [laura]);
    const page = await openList(suite, user);
    await callHook(page, 'navigate', 'ConvoTitle', {
      edit: { id: theirs, convo: { title: 'Laura', datingAppId: null, temporary: false } },
    });
    await expectScreenTitle(page, 'Edit Convo');

    await page.getByRole('button', { name: 'Delete Convo' }).click();
    await page
      .getByRole('alertdialog', { name: 'Confirm' })
      .getByRole('button', { name: 'Delete' })
      .click();
    const error = page.getByRole('alertdialog', { name: 'Error' });
    // The emulator names the rule that refused the query; production says "Missing or insufficient
    // permissions."
    await error.getByText(/false for 'list'|permission/i).waitFor();
    await error.getByRole('button', { name: 'OK' }).click();

    await expectScreenTitle(page, 'Edit Convo');
    await expect(page.getByRole('button', { name: 'Delete Convo' }).isEnabled()).resolves.toBe(
      true,
    );
    expect(await storedConvo(theirs)).toMatchObject({ title: 'Laura' });
  });
});

describe('search', () => {
  const convos: ConvoSeed[] = [
    { id: 'lauren', title: 'Lauren', minutesAgo: 1, datingAppId: 'tinder' },
    { id: 'laurab', title: 'laura b.', minutesAgo: 2, datingAppId: 'hinge' },
    { id: 'laurens', title: 'Lauren Smith', minutesAgo: 3, datingAppId: 'tinder' },
    { id: 'mark', title: 'Mark', minutesAgo: 4, datingAppId: 'tinder' },
    { id: 'laurel', title: 'Laurel', minutesAgo: 5, temporary: true, datingAppId: 'tinder' },
  ];
  const searchField = (page: Page) => page.getByPlaceholder('Search by convo title...');

  let seededIds: string[] = [];

  async function openSearch(): Promise<Page> {
    seededIds = await seedConvos(user.uid, convos);
    const page = await openList(suite, user);
    await page.getByRole('button', { name: 'Search' }).click();
    await expectScreenTitle(page, 'Search');
    return page;
  }

  const resultsBecome = (page: Page, titles: string[]) =>
    eventually(async () => expect(await rowTitles(page)).toEqual(titles));

  test.each([
    ['LAU', ['laura b.', 'Lauren', 'Lauren Smith']],
    ['lau-ren', ['Lauren', 'Lauren Smith']],
    ['Lauren S', ['Lauren Smith']],
    ['!!', ['laura b.', 'Lauren', 'Lauren Smith', 'Mark']],
  ])('%j finds the titles that start with it, never a temporary convo', async (text, titles) => {
    const page = await openSearch();
    await searchField(page).fill(text);
    await resultsBecome(page, titles);
  });

  test('the app filter alone lists that app newest first; clearing everything empties the list', async () => {
    const page = await openSearch();
    await pickApp(page, /Messaging App/, 'Tinder');
    await expectScreenTitle(page, 'Search');
    await resultsBecome(page, ['Lauren', 'Lauren Smith', 'Mark']);

    await searchField(page).fill('lauren');
    await resultsBecome(page, ['Lauren', 'Lauren Smith']);

    await pickApp(page, /Tinder/, 'Unselect');
    await searchField(page).fill('');
    await resultsBecome(page, []);
  });

  test('a search without a match says "No convos found"; an empty field shows nothing', async () => {
    const page = await openSearch();
    await expect(page.getByText('No convos found').count()).resolves.toBe(0);
    await searchField(page).fill('Zoe');
    await page.getByText('No convos found').waitFor();
    await searchField(page).fill('Mar');
    await resultsBecome(page, ['Mark']);
    await expect(page.getByText('No convos found').count()).resolves.toBe(0);
    await searchField(page).fill('');
    await resultsBecome(page, []);
    await expect(page.getByText('No convos found').count()).resolves.toBe(0);
  });

  test('a result opens the editor; going back keeps the search', async () => {
    const page = await openSearch();
    await searchField(page).fill('mar');
    await resultsBecome(page, ['Mark']);
    await row(page, 'Mark').click();
    await expectScreenTitle(page, 'Mark');
    await goBack(page);
    await expectScreenTitle(page, 'Search');
    await expect(searchField(page).inputValue()).resolves.toBe('mar');
    expect(await rowTitles(page)).toEqual(['Mark']);
  });

  test('a convo deleted from an editor opened here leaves the results', async () => {
    const page = await openSearch();
    await searchField(page).fill('lau');
    await resultsBecome(page, ['laura b.', 'Lauren', 'Lauren Smith']);
    await row(page, 'Lauren').click();
    await expectScreenTitle(page, 'Lauren');
    await page.getByRole('button', { name: 'Edit convo' }).click();
    await expectScreenTitle(page, 'Edit Convo');

    await page.getByRole('button', { name: 'Delete Convo' }).click();
    await page
      .getByRole('alertdialog', { name: 'Confirm' })
      .getByRole('button', { name: 'Delete' })
      .click();

    await expectScreenTitle(page, 'Search');
    await resultsBecome(page, ['laura b.', 'Lauren Smith']);
    // Lauren is the first of the seeded convos.
    expect(await storedConvo(seededIds[0])).toBeNull();
  });
});
