import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { e2eEnv } from './env';

declare global {
  // Read by the test environment to take a screenshot when a test fails.
  var __e2ePage: Page | undefined;
}

const chromiumArgs = () => [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: e2eEnv.chromiumPath(),
    headless: true,
    // Chromium's sandbox cannot start as root; everywhere else keep it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: chromiumArgs(),
  });
}

export interface OpenAppOptions {
  /** Device key-value pairs present before the app starts (AsyncStorage keeps them in localStorage on web). */
  storage?: Record<string, string>;
  /** A phone-sized window by default. */
  viewport?: { width: number; height: number };
  /** The address to open, from the site's root; the root by default. */
  path?: string;
  /**
   * The browser asks for less motion, so entrances show their end state at once; `full` for a
   * test about the motion itself.
   */
  motion?: 'reduced' | 'full';
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
}

/** A fresh browser profile with the given device storage, at the given address. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    reducedMotion: options.motion === 'full' ? 'no-preference' : 'reduce',
  });
  if (options.storage) {
    // Given as source text: a function would be rewritten by Babel into helpers the page lacks.
    // Only once per profile, so a reload keeps what the app itself stored since.
    await context.addInitScript(`(() => {
      if (window.localStorage.getItem('__e2ePreset') !== null) return;
      const entries = ${JSON.stringify(options.storage)};
      Object.keys(entries).forEach((key) => window.localStorage.setItem(key, entries[key]));
      window.localStorage.setItem('__e2ePreset', '1');
    })();`);
  }
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  globalThis.__e2ePage = page;
  await page.goto(new URL(options.path ?? '/', e2eEnv.baseUrl()).href);
  return { context, page, consoleErrors };
}
