import type { Page } from 'playwright-core';

import { callHook, expectScreenTitle } from './helpers/app';
import { createUserWithRoles, type TestUser } from './helpers/auth';
import { openList } from './helpers/convosList';
import { addLine, openEditor } from './helpers/editor';
import { eventually } from './helpers/eventually';
import { readDocument, restoreConfigAfterFile, seedDocument } from './helpers/firestore';
import { appSuite } from './helpers/suite';

const suite = appSuite();
// These tests edit the FAQ that every user of the stack reads, so this file runs alone.
restoreConfigAfterFile();

const FAQ = [
  { id: 'faqAAAAAAAAAAAAAAAAA', q: 'How does Quipora write replies?', a: 'It reads your convo.' },
  { id: 'faqBBBBBBBBBBBBBBBBB', q: 'Who can see my convos?', a: 'Only you.' },
  { id: 'faqCCCCCCCCCCCCCCCCC', q: 'How do I delete my data?', a: 'From the settings.' },
];

const seedConfig = (faq = FAQ) => seedDocument('config/prod', { datingApps: ['Tinder'], faq });

async function openHelpTab(user: TestUser): Promise<Page> {
  const page = await openList(suite, user);
  await page.getByRole('tab', { name: 'Help' }).click();
  await expectScreenTitle(page, 'Help');
  return page;
}

// A row's accessible name is its question, followed by the answer while it is open.
const faqRow = (page: Page, question: string) =>
  page.getByRole('button', { name: new RegExp(`^${question}`) });
const plus = (page: Page) => page.getByRole('button', { name: 'Add a question' });
const longPress = (page: Page, question: string) => faqRow(page, question).click({ delay: 900 });
const storedQuestions = async () =>
  ((await readDocument('config/prod'))?.faq as { q: string }[]).map((entry) => entry.q);

/** The questions on screen, top to bottom. */
async function shownQuestions(page: Page, count: number): Promise<string[]> {
  const rows = page.locator('[role="button"][aria-expanded]');
  await rows.nth(count - 1).waitFor();
  return (await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim());
}

test('the Help tab shows the well-formed questions of a FAQ that holds malformed entries', async () => {
  // As admin access could store them: null, a number, an entry without an id, a number as answer.
  await seedDocument('config/prod', {
    datingApps: ['Tinder'],
    faq: [FAQ[0], null, 7, { q: 'No id?', a: 'None.' }, { id: 'faqX', q: 'Odd?', a: 3 }, FAQ[1]],
  });
  const user = await createUserWithRoles([]);
  const page = await openHelpTab(user);

  expect(await shownQuestions(page, 2)).toEqual([FAQ[0].q, FAQ[1].q]);
  await faqRow(page, 'Who can see my convos\\?').click();
  await page.getByText('Only you.').waitFor();
});

test('an admin adds a question, and another user then finds it on the Help tab', async () => {
  await seedConfig();
  const admin = await createUserWithRoles(['admin']);
  const page = await openHelpTab(admin);

  await plus(page).click();
  await expectScreenTitle(page, 'Add FAQ');
  await page.getByRole('textbox', { name: 'Question' }).fill('Does it work with Hinge?');
  await page.getByRole('textbox', { name: 'Answer' }).fill('Yes, with every messaging app.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectScreenTitle(page, 'Help');
  await faqRow(page, 'Does it work with Hinge\\?').waitFor();
  expect(await storedQuestions()).toEqual([
    ...FAQ.map((entry) => entry.q),
    'Does it work with Hinge?',
  ]);
  await page.context().close();

  const other = await openHelpTab(await createUserWithRoles([]));
  await faqRow(other, 'Does it work with Hinge\\?').click();
  await other.getByText('Yes, with every messaging app.').waitFor();
  expect(await shownQuestions(other, 4)).toEqual([
    ...FAQ.map((entry) => entry.q),
    'Does it work with Hinge?',
  ]);
});

test('an admin moves a row down on the Help screen of the settings', async () => {
  await seedConfig();
  const page = await openList(suite, await createUserWithRoles(['admin']));
  await callHook(page, 'navigate', 'Help');
  await expectScreenTitle(page, 'Help');
  await page.getByRole('link', { name: /, back$/ }).waitFor();

  await longPress(page, FAQ[0].q);
  await page.getByText('Move Down', { exact: true }).click();
  await eventually(async () =>
    expect(await shownQuestions(page, 3)).toEqual([FAQ[1].q, FAQ[0].q, FAQ[2].q]),
  );
  expect(await storedQuestions()).toEqual([FAQ[1].q, FAQ[0].q, FAQ[2].q]);
});

test('a user who is not an admin sees no "plus", and a long press does nothing', async () => {
  await seedConfig();
  const page = await openHelpTab(await createUserWithRoles(['tester']));
  await faqRow(page, FAQ[1].q).waitFor();
  expect(await plus(page).count()).toBe(0);

  await longPress(page, FAQ[1].q);
  // Give a sheet the time it would take to appear.
  await page.waitForTimeout(500);
  expect(await page.getByText('Move Up', { exact: true }).count()).toBe(0);
  expect(await storedQuestions()).toEqual(FAQ.map((entry) => entry.q));
});

test('the Admin screen turns Screenshot Mode on, and Generate then opens the staged answers', async () => {
  const { page } = await openEditor(suite);
  await callHook(page, 'navigate', 'Admin');
  await expectScreenTitle(page, 'Admin');
  const screenshotMode = page.getByRole('button', { name: /Screenshot Mode/ });
  await expect(screenshotMode.innerText()).resolves.toContain('OFF');
  await screenshotMode.click();
  await eventually(async () => expect(await screenshotMode.innerText()).toContain('ON'));

  // Push is not available in the browser: the token item says so.
  await page.getByRole('button', { name: 'Copy Push Notification Token' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('Push notifications are not available in the web app').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();

  await callHook(page, 'goBack');
  await expectScreenTitle(page, 'Maya');
  await addLine(page, 'her', 1, 'I just got back from a hiking trip');
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  await expectScreenTitle(page, 'AI Generated Answers');
});
