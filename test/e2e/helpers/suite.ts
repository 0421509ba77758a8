import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, type OpenAppOptions, type OpenedApp } from './browser';

export interface AppSuite {
  /** The app in a fresh browser profile; closed again after the test. */
  open(options?: OpenAppOptions): Promise<OpenedApp>;
}

/**
 * Registers the hooks every browser suite needs: one browser for the file, and its own profile
 * for each test. Test files run at the same time against one stack, so nothing here empties the
 * emulators: each test signs up its own user and keeps to its own documents.
 */
export function appSuite(): AppSuite {
  let browser: Browser | undefined;
  let opened: OpenedApp | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    await opened?.context.close();
    opened = undefined;
  });

  return {
    async open(options) {
      if (!browser) throw new Error('The browser starts in beforeAll.');
      opened = await openApp(browser, options);
      return opened;
    },
  };
}
