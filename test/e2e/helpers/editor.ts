// The convo editor as a user reaches it, and the prompt it stores.
import type { Page } from 'playwright-core';

import { callHook, expectScreenTitle, waitForApp } from './app';
import { createUser, returningUserStorage, type TestUser } from './auth';
import { seedConvos } from './convos';
import { e2eEnv } from './env';
import { eventually } from './eventually';
import { readDocument } from './firestore';
import type { AppSuite } from './suite';

export interface OpenedEditor {
  user: TestUser;
  /** The convo's id. */
  id: string;
  page: Page;
  /** The page's console errors and uncaught errors since it opened. */
  consoleErrors: string[];
  /** The convo's `updatedAt` as seeded. */
  updatedAt: Date;
}

/** A new user signed in, with the tutorial done, in the editor of a convo titled "Maya". */
export async function openEditor(suite: AppSuite, settings: object = {}): Promise<OpenedEditor> {
  const user = await createUser();
  const updatedAt = new Date(Date.now() - 24 * 60 * 60 * 1000);
  const [id] = await seedConvos(user.uid, [{ id: 'maya', title: 'Maya', updatedAt }]);
  const { page, context, consoleErrors } = await suite.open({
    storage: returningUserStorage(user, { tutorial: false, ...settings }),
  });
  // Answers are copied in some tests.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: e2eEnv.baseUrl(),
  });
  await waitForApp(page);
  await expectScreenTitle(page, 'Convos');
  await callHook(page, 'navigate', 'Convo', { id });
  await expectScreenTitle(page, 'Maya');
  return { user, id, page, consoleErrors, updatedAt };
}

export async function addLine(page: Page, who: 'you' | 'her', position: number, text: string) {
  await page.getByRole('button', { name: `Add a line from ${who}` }).click();
  await page.getByLabel(`${who === 'you' ? 'You' : 'Her'}, line ${position}`).fill(text);
}

export const instructionsBox = (page: Page) => page.getByRole('textbox', { name: 'Instructions' });

export interface StoredPrompt {
  context: string;
  /** One "sender: text" entry per line. */
  lines: string[];
}

/** The convo's stored prompt; null when the convo is gone. */
export async function storedPrompt(id: string): Promise<StoredPrompt | null> {
  const convo = await readDocument(`convos/${id}`);
  if (convo === null) return null;
  const prompt = convo.prompt as { context: string; messages: { sender: string; text: string }[] };
  return {
    context: prompt.context,
    lines: prompt.messages.map((message) => `${message.sender}: ${message.text}`),
  };
}

/** Reads until `accept` takes the value, and gives it back. */
export async function readUntil<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
): Promise<T> {
  let last: T | undefined;
  await eventually(async () => {
    last = await read();
    if (!accept(last)) throw new Error(`Gave up waiting; last value ${JSON.stringify(last)}`);
  }, 15000);
  return last as T;
}
