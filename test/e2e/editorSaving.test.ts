import type { Route } from 'playwright-core';

import { callHook, expectScreenTitle, toast, waitForApp } from './helpers/app';
import { goBack } from './helpers/convosList';
import {
  addLine,
  instructionsBox,
  openEditor,
  readUntil,
  storedPrompt,
  type StoredPrompt,
} from './helpers/editor';
import { deleteDocument, listDocuments } from './helpers/firestore';
import { appSuite } from './helpers/suite';

const suite = appSuite();

const EDITED: StoredPrompt = {
  context: 'Ask her out for coffee',
  lines: ['girl: I just got back from a hiking trip', 'guy: Nice, where did you go?'],
};

/** Types the two lines and the instructions of EDITED into an empty editor. */
async function typeEdits(page: Parameters<typeof addLine>[0]) {
  await addLine(page, 'her', 1, 'I just got back from a hiking trip');
  await addLine(page, 'you', 2, 'Nice, where did you go?');
  await instructionsBox(page).fill('Ask her out for coffee');
}

test('edits survive a reload of the page', async () => {
  const { id, page } = await openEditor(suite);
  await typeEdits(page);

  await page.reload();
  await waitForApp(page);
  // The reload stays in the editor.
  await expectScreenTitle(page, 'Maya');
  expect(
    await readUntil(
      () => storedPrompt(id),
      (prompt) => prompt?.context !== '',
    ),
  ).toEqual(EDITED);

  // Opened again once the write is in, the editor shows the stored edits.
  await page.getByRole('link', { name: /, back$/ }).click();
  await expectScreenTitle(page, 'Convos');
  await callHook(page, 'navigate', 'Convo', { id });
  await expectScreenTitle(page, 'Maya');
  await expect(page.getByLabel('You, line 2').inputValue()).resolves.toBe(
    'Nice, where did you go?',
  );
  await expect(instructionsBox(page).inputValue()).resolves.toBe('Ask her out for coffee');
});

test('the page being hidden stores the edits while the editor stays open', async () => {
  const { id, page } = await openEditor(suite);
  await typeEdits(page);

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

  expect(
    await readUntil(
      () => storedPrompt(id),
      (prompt) => prompt?.context !== '',
    ),
  ).toEqual(EDITED);
  await expectScreenTitle(page, 'Maya');
});

test('a generation that finishes after leaving does not undo the edits made meanwhile', async () => {
  const { id, page } = await openEditor(suite);
  await addLine(page, 'her', 1, 'I just got back from a hiking trip');
  // The request is held until the editor has been left.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen = new Promise<void>((resolve) => {
    void page.route('**/generate', async (route: Route) => {
      resolve();
      await held;
      await route.continue();
    });
  });
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  await seen;

  await addLine(page, 'you', 2, 'Nice, where did you go?');
  await instructionsBox(page).fill('Ask her out for coffee');
  await goBack(page);
  await expectScreenTitle(page, 'Convos');
  await readUntil(
    () => storedPrompt(id),
    (prompt) => prompt?.context !== '',
  );
  release();

  // The generation ends: its answers are recorded with the prompt they were written for ...
  const history = await readUntil(
    () => listDocuments(`convos/${id}/history`),
    (records) => records.length === 1,
  );
  expect(history[0].prompt).toEqual({
    context: '',
    messages: [{ sender: 'girl', text: 'I just got back from a hiking trip' }],
  });
  // ... and the stored prompt stays the edited one.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(await storedPrompt(id)).toEqual(EDITED);
});

test('a save the database refuses is reported to the user', async () => {
  const { id, page } = await openEditor(suite);
  // Deleted on another device while open here.
  await deleteDocument(`convos/${id}`);
  await addLine(page, 'her', 1, 'Still there?');
  await goBack(page);
  await expectScreenTitle(page, 'Convos');
  await toast(page, 'Your changes to this convo could not be saved.').waitFor();
  expect(await storedPrompt(id)).toBeNull();
});
