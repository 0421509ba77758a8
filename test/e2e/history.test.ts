import type { Locator, Page } from 'playwright-core';

import { callHook, expectScreenTitle, toast } from './helpers/app';
import { createUser } from './helpers/auth';
import { goBack } from './helpers/convosList';
import { addLine, instructionsBox, openEditor, readUntil } from './helpers/editor';
import { listDocuments, seedDocument } from './helpers/firestore';
import { appSuite } from './helpers/suite';

const suite = appSuite();

const historyCards = (page: Page) => page.getByRole('group', { name: 'History record' });

/** A card's lines, top to bottom. */
const cardLines = async (card: Locator) =>
  (await card.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The answers on the editor's cards, without the quotation marks drawn around them. */
async function shownAnswers(page: Page): Promise<string[]> {
  const cards = page.getByRole('group', { name: 'Answer' });
  const texts: string[] = [];
  for (let i = 0; i < (await cards.count()); i += 1) {
    const text = await cards.nth(i).locator('div[dir="auto"]').first().textContent();
    texts.push((text ?? '').replace(/^"|"$/g, ''));
  }
  return texts;
}

/** Presses "Generate" and gives back the answers shown once the generation is over. */
async function generate(page: Page, convoId: string, historyCount: number): Promise<string[]> {
  const button = page.getByRole('button', { name: 'Generate', exact: true });
  await button.click();
  // The record is written after the button turned busy; once both the record is in and the
  // button is free again, the cards are this generation's.
  await readUntil(
    () => listDocuments(`convos/${convoId}/history`),
    (docs) => docs.length === historyCount,
  );
  await readUntil(
    () => button.isEnabled(),
    (enabled) => enabled,
  );
  return shownAnswers(page);
}

const openHistory = async (page: Page) => {
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expectScreenTitle(page, 'History');
};

const TIME_LINE = /^(\d{1,2}:\d{2}:\d{2}.* \(.*\)|Just now)$/;

test('two generations show as two cards, newest first; an answer copies; a prefilled row replaces the instructions', async () => {
  const { id, page } = await openEditor(suite);

  await addLine(page, 'her', 1, 'Do you like dogs?');
  const firstAnswers = await generate(page, id, 1);
  await addLine(page, 'you', 2, 'I love them, I have a corgi');
  await instructionsBox(page).fill('Ask her out for coffee');
  const secondAnswers = await generate(page, id, 2);
  expect(firstAnswers.length).toBeGreaterThan(0);
  expect(secondAnswers.length).toBeGreaterThan(0);

  await openHistory(page);
  await historyCards(page).nth(1).waitFor();
  expect(await historyCards(page).count()).toBe(2);
  const [newest, older] = await Promise.all(
    [0, 1].map((i) => cardLines(historyCards(page).nth(i))),
  );
  expect(newest[0]).toMatch(TIME_LINE);
  expect(newest.slice(1)).toEqual([
    'Her: Do you like dogs?',
    'You: I love them, I have a corgi',
    'Instructions: Ask her out for coffee',
    ...secondAnswers.map((answer) => `Choice: ${answer}`),
  ]);
  expect(older[0]).toMatch(TIME_LINE);
  expect(older.slice(1)).toEqual([
    'Her: Do you like dogs?',
    ...firstAnswers.map((answer) => `Choice: ${answer}`),
  ]);

  // A tap copies the answer, quietly.
  const copied = firstAnswers[firstAnswers.length - 1];
  await historyCards(page)
    .nth(1)
    .getByRole('button', { name: `Choice: ${copied}` })
    .click();
  await readUntil(
    () => page.evaluate(() => navigator.clipboard.readText()),
    (text) => text === copied,
  );
  expect(await toast(page, 'Copied').count()).toBe(0);

  await goBack(page);
  await expectScreenTitle(page, 'Maya');
  await page.getByRole('button', { name: 'Prefilled Instructions' }).click();
  await expectScreenTitle(page, 'Prefilled Instructions');
  // The instructions just generated with come first, then the configured ones (the stack's
  // config/prod starts with these two).
  const rows = page.getByRole('button', {
    name: /Ask her out for coffee|Keep it light and playful/,
  });
  await rows.nth(2).waitFor();
  // Glyphs are private-use characters of the icon font.
  const rowTexts = (await rows.allInnerTexts()).map((text) =>
    text.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );
  expect(rowTexts).toEqual([
    'Ask her out for coffee',
    'Ask her out for coffee this weekend',
    'Keep it light and playful',
  ]);
  await page.getByRole('button', { name: 'Keep it light and playful' }).click();
  await expectScreenTitle(page, 'Maya');
  await expect(instructionsBox(page).inputValue()).resolves.toBe('Keep it light and playful');
});

test('a convo without history shows the empty text', async () => {
  const { page } = await openEditor(suite);
  await openHistory(page);
  await page
    .getByText(
      'No history found for this convo yet. We only recently started recording convo history.',
    )
    .waitFor();
  expect(await historyCards(page).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Load more' }).count()).toBe(0);
});

test("another user's convo shows none of that user's records", async () => {
  const { page } = await openEditor(suite);
  const other = await createUser();
  const id = `theirs${other.uid.slice(0, 8)}`;
  await seedDocument(`convos/${id}`, {
    title: 'Bea',
    queryTitle: 'bea',
    color: '#1976D2',
    uid: other.uid,
    updatedAt: new Date(),
    datingAppId: null,
    temporary: false,
    prompt: { context: '', messages: [] },
  });
  await seedDocument(`convos/${id}/history/h1`, {
    uid: other.uid,
    createdAt: new Date(),
    choices: [{ value: 'Not yours' }],
    prompt: { context: '', messages: [] },
    model: null,
  });
  await callHook(page, 'navigate', 'History', { convoId: id });
  await expectScreenTitle(page, 'History');
  // Records belong to their writer: the list asks only for the user's own, and finds none.
  await page.getByText(/No history found/).waitFor();
  await expect(page.getByText('Not yours').count()).resolves.toBe(0);
});

test('a first page that fails shows the error, not the empty text', async () => {
  const { page } = await openEditor(suite);
  // An address can carry an id no document may have; its history cannot even be asked for.
  await callHook(page, 'navigate', 'History', { convoId: '__x__' });
  await expectScreenTitle(page, 'History');
  await page.getByText(/Not a valid document id/).waitFor();
  await expect(page.getByText(/No history found/).count()).resolves.toBe(0);
});

test('20 records: all shown with "Load more", which finds nothing further and goes', async () => {
  const { id, page, user } = await openEditor(suite);
  const start = Date.now() - 24 * 60 * 60 * 1000;
  for (let n = 0; n < 20; n += 1) {
    await seedDocument(`convos/${id}/history/record${String(n).padStart(2, '0')}`, {
      uid: user.uid,
      createdAt: new Date(start + n * 60_000),
      choices: [{ value: `Answer ${n}` }],
      prompt: { context: '', messages: [{ sender: 'girl', text: `Line ${n}` }] },
      model: null,
    });
  }
  await openHistory(page);
  const loadMore = page.getByRole('button', { name: 'Load more' });
  await loadMore.waitFor();
  // The list draws its cards in batches.
  await historyCards(page).nth(19).waitFor();
  expect(await historyCards(page).count()).toBe(20);
  expect((await cardLines(historyCards(page).first())).slice(1)).toEqual([
    'Her: Line 19',
    'Choice: Answer 19',
  ]);
  expect((await cardLines(historyCards(page).last())).slice(1)).toEqual([
    'Her: Line 0',
    'Choice: Answer 0',
  ]);

  await loadMore.click();
  await loadMore.waitFor({ state: 'detached' });
  expect(await historyCards(page).count()).toBe(20);
});
