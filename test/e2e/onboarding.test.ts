import { callHook, expectScreenTitle, waitForApp } from './helpers/app';
import { createUser, signedInStorage, submitSignIn } from './helpers/auth';
import { appSuite } from './helpers/suite';

const suite = appSuite();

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
