import type { Page } from 'playwright-core';

import type { TestHooks } from '@/app/testHooks';

/** Waits until the app has mounted its test hooks, i.e. the bundle has started. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__quiporaTestHooks !== undefined);
}

/** Runs one of the app's test hooks inside the page. */
export async function callHook<Name extends keyof TestHooks>(
  page: Page,
  name: Name,
  ...args: Parameters<TestHooks[Name]>
): Promise<Awaited<ReturnType<TestHooks[Name]>>> {
  // Kept free of syntax that Babel rewrites into helpers: the function runs in the page as written.
  return page.evaluate(
    function (call) {
      const hooks = window.__quiporaTestHooks as unknown as Record<string, Function>;
      return hooks[call.hook].apply(null, call.args);
    },
    { hook: name as string, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<TestHooks[Name]>>>;
}

/**
 * The browser tab is named after the focused screen: its header title (a screen without a header
 * has a name of its own), then the app's name.
 */
export async function expectScreenTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, `${title} · Quipora`, {
    timeout: 20000,
  });
}

/** The toast showing `text`. */
export const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text });
