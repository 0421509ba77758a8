import type { Browser } from 'playwright-core';

import { clearAuth } from './auth';
import { launchBrowser, openApp, type OpenAppOptions, type OpenedApp } from './browser';
import { clearFirestore } from './firestore';

export interface AppSuite {
  /** The app in a fresh browser profile; closed again after the test. */
  open(options?: OpenAppOptions): Promise<OpenedApp>;
}

/**
 * Registers the hooks every browser suite needs: one browser for the file, and for each test
 * emptied emulators and its own profile.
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

  beforeEach(async () => {
    await Promise.all([clearFirestore(), clearAuth()]);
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
