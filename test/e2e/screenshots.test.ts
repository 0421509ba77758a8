import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { chatFixture, solidPng } from '../fixtures/screenshots';
import { callHook, expectScreenTitle, toast, waitForApp } from './helpers/app';
import { createUser, signedInStorage } from './helpers/auth';
import { seedConvos, storedConvos } from './helpers/convos';
import { goBack, openList, row } from './helpers/convosList';
import { instructionsBox, openEditor, readUntil, storedPrompt } from './helpers/editor';
import {
  asEditorLines,
  chooseFile,
  editorLines,
  pasteImage,
  scanOverlay,
  sharedImagePrompt,
  watchLog,
} from './helpers/screenshots';
import { appSuite } from './helpers/suite';

const suite = appSuite();
const chat = chatFixture('grey-blue-light');
const QUESTION =
  'Looks like you shared an image to Quipora. How would you like to handle this image?';
// A scan reads every bubble: on a cold function instance that takes a while.
const SCAN_TIMEOUT = 60000;

const pasteChat = (page: Page) => pasteImage(page, readFileSync(chat.path), 'chat.png');

async function expectChatInEditor(page: Page): Promise<void> {
  const count = chat.truth.messages.length;
  await page
    .getByRole('textbox', { name: new RegExp(`^(You|Her), line ${count}$`) })
    .waitFor({ timeout: SCAN_TIMEOUT });
  expect(await editorLines(page)).toEqual(asEditorLines(chat.truth.messages));
}

describe('an image pasted into the app', () => {
  test('"New Convo" scans it into a convo titled by the contact, opened over the home tabs', async () => {
    const user = await createUser();
    const page = await openList(suite, user);
    const log = watchLog(page);
    // Whatever screen is open when the image arrives.
    await callHook(page, 'navigate', 'SearchConvos');
    await expectScreenTitle(page, 'Search');

    await pasteChat(page);
    const prompt = sharedImagePrompt(page);
    await prompt.getByText(QUESTION, { exact: true }).waitFor();
    await prompt.getByRole('button', { name: 'New Convo' }).click();
    await scanOverlay(page).getByText('This might take a few seconds...').waitFor();

    await expectScreenTitle(page, chat.truth.contactName ?? '');
    await expectChatInEditor(page);
    await expect(callHook(page, 'rootRoutes')).resolves.toEqual(['Home', 'Convo']);
    await prompt.waitFor({ state: 'detached' });
    // The image was sent 1000 pixels high, its width in proportion.
    expect(log()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^shared\t\t 1080x2340\t \d+(\.\d+)?kB$/),
        expect.stringMatching(/^manipulated\t 462x1000\t \d+(\.\d+)?kB$/),
        'uploading',
      ]),
    );

    // Back leads to the list, which shows the new convo.
    await goBack(page);
    await expectScreenTitle(page, 'Convos');
    await row(page, 'Emma').waitFor();
    const stored = await storedConvos(user.uid);
    expect(stored.map((convo) => [convo.title, convo.temporary])).toEqual([['Emma', false]]);
  });

  test('a chat in Spanish lands in a new convo with its accents, titled by the contact', async () => {
    const spanish = chatFixture('spanish-green');
    const user = await createUser();
    const page = await openList(suite, user);

    await pasteImage(page, readFileSync(spanish.path), 'chat.png');
    await sharedImagePrompt(page).getByRole('button', { name: 'New Convo' }).click();

    await expectScreenTitle(page, 'Lucía');
    const count = spanish.truth.messages.length;
    await page
      .getByRole('textbox', { name: new RegExp(`^(You|Her), line ${count}$`) })
      .waitFor({ timeout: SCAN_TIMEOUT });
    expect(await editorLines(page)).toEqual([
      'Her: ¡Hola! ¿Qué tal tu día?',
      'You: Muy bien, acabo de salir del gimnasio',
      'Her: ¿Te apetece tomar algo mañana por la tarde?',
      'You: Sí, me encantaría. ¿Conoces algún sitio bonito?',
      'Her: Hay una terraza pequeña cerca de la plaza, con vistas al río',
      'You: Perfecto, nos vemos allí a las ocho',
    ]);
    await goBack(page);
    await row(page, 'Lucía').waitFor();
  });

  test('a small image is enlarged to 1000 high; a scan that finds nothing makes no convo', async () => {
    const user = await createUser();
    const page = await openList(suite, user);
    const log = watchLog(page);

    await pasteImage(page, solidPng(270, 600));
    await sharedImagePrompt(page).getByRole('button', { name: 'New Convo' }).click();

    await toast(page, 'Unable to scan any messages from screenshot').waitFor({
      timeout: SCAN_TIMEOUT,
    });
    expect(log()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^shared\t\t 270x600\t \d+(\.\d+)?kB$/),
        expect.stringMatching(/^manipulated\t 450x1000\t \d+(\.\d+)?kB$/),
      ]),
    );
    await sharedImagePrompt(page).waitFor({ state: 'detached' });
    await expectScreenTitle(page, 'Convos');
    await expect(storedConvos(user.uid)).resolves.toEqual([]);
  });

  test('"Use Existing Convo" keeps it for the convo opened next; the close glyph drops an image', async () => {
    const user = await createUser();
    await seedConvos(user.uid, [{ title: 'Maya' }]);
    const page = await openList(suite, user);

    // Dropped: nothing kept, nothing scanned.
    await pasteImage(page, solidPng(270, 600));
    await sharedImagePrompt(page).getByRole('button', { name: 'Close' }).click();
    await sharedImagePrompt(page).waitFor({ state: 'detached' });

    await pasteChat(page);
    await sharedImagePrompt(page).getByRole('button', { name: 'Use Existing Convo' }).click();
    await toast(page, 'Open the Convo, then select "Upload Shared Screenshot"').waitFor();

    await row(page, 'Maya').click();
    await expectScreenTitle(page, 'Maya');
    await page.getByRole('button', { name: 'Upload Shared Screenshot' }).click();
    await expectChatInEditor(page);
    await page.getByRole('button', { name: 'Upload Screenshot' }).waitFor();
    await expect(storedConvos(user.uid)).resolves.toHaveLength(1);
  });

  test('a scan that fails is shown, and the image is asked about again', async () => {
    const user = await createUser();
    const page = await openList(suite, user);

    await pasteImage(page, Buffer.from('Not a picture, whatever its name says.'), 'broken.png');
    await sharedImagePrompt(page).getByRole('button', { name: 'New Convo' }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog
      .getByText('This image could not be opened. Try another screenshot.', { exact: true })
      .waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await sharedImagePrompt(page).getByText(QUESTION, { exact: true }).waitFor();
    await sharedImagePrompt(page).getByRole('button', { name: 'Close' }).click();
    await sharedImagePrompt(page).waitFor({ state: 'detached' });
    await expect(storedConvos(user.uid)).resolves.toEqual([]);
  });

  test('an image pasted while signed out is asked about after signing in', async () => {
    const user = await createUser();
    const opened = await suite.open({ storage: { seenOnboarding: 'true' } });
    const { page } = opened;
    await waitForApp(page);
    await expectScreenTitle(page, 'Welcome');

    await pasteChat(page);
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await page.getByTestId('sign-up-screen').getByRole('link', { name: 'Sign In' }).click();
    const signIn = page.getByTestId('sign-in-screen');
    await signIn.getByPlaceholder('Email').fill(user.email);
    await signIn.getByPlaceholder('Password').fill(user.password);
    await expect(sharedImagePrompt(page).count()).resolves.toBe(0);
    await signIn.getByRole('button', { name: 'Sign In' }).click();

    await sharedImagePrompt(page).getByText(QUESTION, { exact: true }).waitFor();
    await sharedImagePrompt(page).getByRole('button', { name: 'New Convo' }).click();
    await expectScreenTitle(page, 'Emma');
  });
});

describe('the upload button', () => {
  test('in a convo, the compact button puts the scanned lines in place of the old ones', async () => {
    const { id, page } = await openEditor(suite);
    await page.getByRole('button', { name: 'Add a line from her' }).click();
    await page.getByLabel('Her, line 1').fill('An old line');
    await instructionsBox(page).fill('Ask her out');

    await chooseFile(page, 'Upload Screenshot', chat.path);

    // The convo has a line that the scan replaces: it asks first.
    const question = page.getByRole('alertdialog', { name: 'Replace Lines' });
    await question
      .getByText(
        `Replace the 1 line of this convo with the ${chat.truth.messages.length} scanned ones?`,
      )
      .waitFor({ timeout: SCAN_TIMEOUT });
    await question.getByRole('button', { name: 'Replace' }).click();
    await expectChatInEditor(page);
    await expect(instructionsBox(page).inputValue()).resolves.toBe('Ask her out');
    // Stored when the editor is left, like any edit.
    await goBack(page);
    const prompt = await readUntil(
      () => storedPrompt(id),
      (value) => value?.lines.length === chat.truth.messages.length,
    );
    expect(prompt).toEqual({
      context: 'Ask her out',
      lines: chat.truth.messages.map(
        ({ alignment, text }) => `${alignment === 'left' ? 'girl' : 'guy'}: ${text}`,
      ),
    });
  });

  test('on the new-convo title screen, a scan creates the convo at once under the contact name', async () => {
    const user = await createUser();
    const page = await openList(suite, user);
    await page.getByRole('button', { name: 'New Convo' }).click();
    await expectScreenTitle(page, 'New Convo');
    await page.getByPlaceholder('Enter a title (e.g. Lauren)').fill('Laura');

    await chooseFile(page, 'Upload Screenshot', chat.path);

    await expectScreenTitle(page, 'Emma');
    await expectChatInEditor(page);
    await expect(callHook(page, 'rootRoutes')).resolves.toEqual(['Home', 'Convo']);
    const stored = await storedConvos(user.uid);
    expect(stored.map((convo) => [convo.title, convo.temporary])).toEqual([['Emma', false]]);
  });

  test('on the title screen, a scan without a contact name keeps the typed title, or makes a temporary convo', async () => {
    const user = await createUser();
    const page = await openList(suite, user);
    const blank = { name: 'blank.png', mimeType: 'image/png', buffer: solidPng(270, 600) };

    await page.getByRole('button', { name: 'New Convo' }).click();
    await page.getByPlaceholder('Enter a title (e.g. Lauren)').fill('Laura');
    await chooseFile(page, 'Upload Screenshot', blank);
    await expectScreenTitle(page, 'Laura');
    await page.getByPlaceholder('Add some messages or upload a screenshot...').waitFor();
    await goBack(page);

    await page.getByRole('button', { name: 'New Convo' }).click();
    await expectScreenTitle(page, 'New Convo');
    await chooseFile(page, 'Upload Screenshot', blank);
    await expectScreenTitle(page, 'Temporary Convo');

    const stored = await storedConvos(user.uid);
    expect(stored.map((convo) => [convo.title, convo.temporary]).sort()).toEqual([
      ['Laura', false],
      ['Temporary Convo', true],
    ]);
  });
});

test('a signed-in user opening the staged answers sees the four fixed answers', async () => {
  const user = await createUser();
  const opened = await suite.open({
    storage: { ...signedInStorage(user), seenOnboarding: 'true' },
  });
  await waitForApp(opened.page);
  await expectScreenTitle(opened.page, 'Convos');
  await callHook(opened.page, 'navigate', 'ScreenshotAnswers');
  await expectScreenTitle(opened.page, 'AI Generated Answers');
  for (const answer of [
    'Well, we should change this.',
    'Sounds like you could use some excitement.',
    'Time to stop watching Gossip Girl and meet me for a drink.',
    'I know a few ways we could change that...',
  ]) {
    await opened.page.getByRole('button', { name: answer }).waitFor();
  }
});
