import type { Page } from 'playwright-core';

import { callHook, expectScreenTitle, waitForApp } from './helpers/app';
import { createUser, signedInStorage, submitSignIn, uniqueEmail } from './helpers/auth';
import { appSuite } from './helpers/suite';

const suite = appSuite();

const expectPathname = (page: Page, pathname: string) =>
  page.waitForFunction((expected) => window.location.pathname === expected, pathname);

test('page 1 shows the bad chat first and the good one about 2.5 s later', async () => {
  const user = await createUser();
  const opened = await suite.open({ storage: signedInStorage(user), motion: 'full' });
  const { page } = opened;
  await waitForApp(page);
  const first = page.getByTestId('onboarding-page-0');
  await first.getByRole('heading', { name: 'The Perfect Text Every Time' }).waitFor();
  // No markup is left in the description.
  await first.getByText(/Online dating is very competitive\./).waitFor();
  await expect(first.getByText(/<\/?b>/).count()).resolves.toBe(0);

  // Watch, frame by frame, when each card first becomes visible after "Next".
  const firstVisible = page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve) => {
        const start = performance.now();
        const seen: Record<string, number> = {};
        const tick = () => {
          for (const id of ['bad-example', 'good-example']) {
            const card = document.querySelector(`[data-testid="${id}"]`);
            if (card && seen[id] === undefined && Number(getComputedStyle(card).opacity) > 0) {
              seen[id] = performance.now() - start;
            }
          }
          if (Object.keys(seen).length === 2 || performance.now() - start > 8000) resolve(seen);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  await first.getByRole('button', { name: 'Next' }).click();
  await page
    .getByTestId('onboarding-page-1')
    .getByRole('heading', { name: 'Text Like A Pro' })
    .waitFor();
  const seen = await firstVisible;
  expect(Object.keys(seen).sort()).toEqual(['bad-example', 'good-example']);
  expect(seen['good-example'] - seen['bad-example']).toBeGreaterThan(2300);
  expect(seen['good-example'] - seen['bad-example']).toBeLessThan(3200);
});

test('once finished on this device, another account signing in after a restart goes straight to Home', async () => {
  const first = await createUser();
  const second = await createUser();
  const opened = await suite.open({ storage: signedInStorage(first) });
  const { page } = opened;
  await waitForApp(page);
  await expectScreenTitle(page, 'Introduction');
  await page.getByTestId('onboarding-page-0').getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('onboarding-page-1').getByRole('button', { name: 'Next' }).click();
  await expectScreenTitle(page, 'Convos');
  await expect(page.evaluate(() => localStorage.getItem('seenOnboarding'))).resolves.toBe('true');

  await callHook(page, 'signOut');
  await expectScreenTitle(page, 'Welcome');
  await page.reload();
  await waitForApp(page);
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByTestId('sign-up-screen').getByRole('link', { name: 'Sign In' }).click();
  await expectScreenTitle(page, 'Sign In');
  await submitSignIn(page, second);
  await expectScreenTitle(page, 'Convos');
});

test('after the introduction, Back from the list does not return to it', async () => {
  const { page } = await suite.open();
  await waitForApp(page);
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  const screen = page.getByTestId('sign-up-screen');
  await screen.getByPlaceholder('Email').fill(uniqueEmail('intro'));
  await screen.getByPlaceholder('Password', { exact: true }).fill('secret123');
  await screen.getByPlaceholder('Confirm Password').fill('secret123');
  await screen.getByRole('button', { name: 'Create Account' }).click();
  await expectScreenTitle(page, 'Introduction');
  await page.getByTestId('onboarding-page-0').getByRole('button', { name: 'Next' }).click();
  // Within the introduction, Back still returns to the page before.
  await expectPathname(page, '/onboarding/1');
  await page.goBack();
  await expectPathname(page, '/onboarding/0');
  await page.goForward();
  await page.getByTestId('onboarding-page-1').getByRole('button', { name: 'Next' }).click();
  await expectScreenTitle(page, 'Convos');

  // The list is the only entry the app has left, as after a native reset: Back leaves the app,
  // for the blank page the browser opened on.
  await expect(callHook(page, 'rootRoutes')).resolves.toEqual(['Home']);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('an address of a page past the last shows the last page', async () => {
  const user = await createUser();
  const { page } = await suite.open({ storage: signedInStorage(user), path: '/onboarding/123' });
  await waitForApp(page);
  await page
    .getByTestId('onboarding-page-1')
    .getByRole('heading', { name: 'Text Like A Pro' })
    .waitFor();
});
