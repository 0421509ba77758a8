// The convos list as a user sees it: opening it signed in, finding rows, going back to it.
import type { Page } from 'playwright-core';

import { expectScreenTitle, waitForApp } from './app';
import { returningUserStorage, type TestUser } from './auth';
import type { AppSuite } from './suite';

/**
 * Signed in on the convos list, with the Discord invite dismissed and these persisted settings
 * on top.
 */
export async function openList(suite: AppSuite, user: TestUser, state: object = {}): Promise<Page> {
  const opened = await suite.open({ storage: returningUserStorage(user, state) });
  await waitForApp(opened.page);
  await expectScreenTitle(opened.page, 'Convos');
  return opened.page;
}

// A row's name runs avatar initials, badge, title, then the day of its last update.
const DAY = String.raw`\d{1,4}[./-]\d{1,2}[./-]\d{1,4}`;

export const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`(^|\\s)${title} ${DAY}`) });

export const rows = (page: Page) => page.getByRole('button', { name: new RegExp(`\\s${DAY}`) });

/** The header's back control is a link named after the screen it returns to. */
export const goBack = (page: Page) => page.getByRole('link', { name: /, back$/ }).click();

/** The titles of the rows, top to bottom; with `count`, once there are that many. */
export async function rowTitles(page: Page, count?: number): Promise<string[]> {
  if (count !== undefined) {
    await rows(page)
      .nth(count - 1)
      .waitFor();
  }
  const texts = await rows(page).allInnerTexts();
  return texts.map((text) => {
    const lines = text.split('\n').map((line) => line.trim());
    return lines[lines.findIndex((line) => new RegExp(`^${DAY}$`).test(line)) - 1];
  });
}
