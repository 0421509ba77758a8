// One account open in two tabs (or on two devices) at once: neither loses the other's work, and a
// tab left open after the account was deleted elsewhere does not go on showing what is gone.
import type { Page } from 'playwright-core';

import { callHook, expectScreenTitle, toast, waitForApp } from './helpers/app';
import { createUser, returningUserStorage, type TestUser } from './helpers/auth';
import { row } from './helpers/convosList';
import { readUntil, storedPrompt } from './helpers/editor';
import { seedDocument } from './helpers/firestore';
import { appSuite } from './helpers/suite';

const suite = appSuite();

const LINES = [
  { sender: 'girl', text: 'Hey you' },
  { sender: 'guy', text: 'Hey yourself' },
  { sender: 'girl', text: 'Drinks tonight?' },
];

/** A convo of three lines, with an id of this test's own. */
async function seedChat(user: TestUser): Promise<string> {
  const id = `two${user.uid.slice(0, 8)}${Date.now()}`;
  await seedDocument(`convos/${id}`, {
    title: 'Maya',
    queryTitle: 'maya',
    color: '#1976D2',
    prompt: { context: '', messages: LINES },
    uid: user.uid,
    updatedAt: new Date(Date.now() - 60000),
    datingAppId: null,
    temporary: false,
  });
  return id;
}

/** The account signed in in a tab of its own, on the editor of the convo. */
async function openTab(user: TestUser, id: string): Promise<Page> {
  const { page } = await suite.open({ storage: returningUserStorage(user, { tutorial: false }) });
  await waitForApp(page);
  await expectScreenTitle(page, 'Convos');
  await callHook(page, 'navigate', 'Convo', { id });
  await expectScreenTitle(page, 'Maya');
  return page;
}

const line = (page: Page, n: number) => page.getByLabel(new RegExp(`^(You|Her), line ${n}$`));

type Edit = [line: number, text: string];

/**
 * Two tabs on one convo each edit a line; the first leaves the editor (its save lands), then the
 * second. Gives the second tab and the lines stored once its save has landed too.
 */
async function editInBothThenLeave(first: Edit, second: Edit) {
  const user = await createUser();
  const id = await seedChat(user);
  const [firstTab, secondTab] = [await openTab(user, id), await openTab(user, id)];
  await line(firstTab, first[0]).fill(first[1]);
  await line(secondTab, second[0]).fill(second[1]);
  const stored = () => storedPrompt(id);
  const firstLines = (await stored())?.lines;

  await callHook(firstTab, 'goBack');
  await readUntil(stored, (prompt) => !deepEqualLines(prompt?.lines, firstLines));
  const afterFirst = (await stored())?.lines;
  await callHook(secondTab, 'goBack');
  const finalLines = await readUntil(
    stored,
    (prompt) => !deepEqualLines(prompt?.lines, afterFirst),
  );
  await firstTab.context().close();
  return { secondTab, lines: finalLines?.lines };
}

const deepEqualLines = (a: string[] | undefined, b: string[] | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

describe('two tabs editing one convo', () => {
  test('edits of different lines are both kept when each tab leaves the editor', async () => {
    const { secondTab, lines } = await editInBothThenLeave(
      [1, 'Hey you!'],
      [2, 'Hey yourself, trouble'],
    );
    expect(lines).toEqual([
      'girl: Hey you!',
      'guy: Hey yourself, trouble',
      'girl: Drinks tonight?',
    ]);
    await expect(toast(secondTab, 'changed elsewhere').count()).resolves.toBe(0);
  });

  test('the same line changed in both: the later save wins and says so', async () => {
    const { secondTab, lines } = await editInBothThenLeave(
      [3, 'Drinks at 8?'],
      [3, 'Drinks tomorrow?'],
    );
    expect(lines).toEqual(['girl: Hey you', 'guy: Hey yourself', 'girl: Drinks tomorrow?']);
    await toast(
      secondTab,
      'This convo was also changed elsewhere. Where both changed a line, your version was kept.',
    ).waitFor();
  });
});

test('a tab left on the list after the account was deleted in another shows the welcome screen at its next read', async () => {
  const user = await createUser();
  await seedChat(user);
  const { page: left } = await suite.open({ storage: returningUserStorage(user) });
  await waitForApp(left);
  await row(left, 'Maya').waitFor();

  const { page: other } = await suite.open({ storage: returningUserStorage(user) });
  await waitForApp(other);
  await other.getByRole('tab', { name: 'Settings' }).click();
  await other
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^\W*Delete Account/ })
    .click();
  await other
    .getByRole('alertdialog', { name: 'Delete Account' })
    .getByRole('button', { name: 'Delete Account' })
    .click();
  await expectScreenTitle(other, 'Welcome');
  await toast(other, 'Your account has been deleted.').waitFor();

  // The next read of the list: another order.
  await left.getByRole('button', { name: 'Sort' }).click();
  await left.getByText('Oldest', { exact: true }).click();
  await expectScreenTitle(left, 'Welcome');
  await left.context().close();
});
