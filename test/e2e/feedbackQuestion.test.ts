import { expectScreenTitle, toast, waitForApp } from './helpers/app';
import { createUser, returningUserStorage } from './helpers/auth';
import { goBack } from './helpers/convosList';
import { e2eEnv } from './helpers/env';
import { appSuite } from './helpers/suite';

const suite = appSuite();

test('an answer copied in a temporary convo is asked about without a name', async () => {
  const user = await createUser();
  const { page, context } = await suite.open({
    storage: returningUserStorage(user, { tutorial: false }),
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: e2eEnv.baseUrl(),
  });
  await waitForApp(page);
  await expectScreenTitle(page, 'Convos');

  // A long press of "New Convo" creates the temporary convo, stored as "Temporary Convo".
  await page.getByRole('button', { name: 'New Convo', exact: true }).click({ delay: 900 });
  await expectScreenTitle(page, 'Temporary Convo');
  await page.getByRole('button', { name: 'Add a line from her' }).click();
  await page.getByLabel('Her, line 1').fill('So what do you do for fun?');
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  const card = page.getByRole('group', { name: 'Answer' }).first();
  await card.waitFor({ timeout: 30000 });
  await card.getByRole('button', { name: 'Copy' }).click();
  await toast(page, 'Copied to clipboard.').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());

  const saved = await page.evaluate(() => localStorage.getItem('persistedStore'));
  expect(JSON.parse(saved ?? '{}').state.copiedTextToAskForFeedback).toStrictEqual({
    value: copied,
  });

  await goBack(page);
  await expectScreenTitle(page, 'Convos');
  await page.getByText('Was this message effective?').waitFor();
  await page.getByText(`"${copied}"`).waitFor();
  await expect(page.getByText(/Was this message to /).count()).resolves.toBe(0);

  // Both thumbs are buttons a user can press, not disabled parts of the row.
  const notEffective = page.getByRole('button', { name: 'Not effective' });
  await expect(notEffective.isEnabled()).resolves.toBe(true);
  await expect(
    page.getByRole('button', { name: 'Effective', exact: true }).isEnabled(),
  ).resolves.toBe(true);
  await notEffective.click();
  await toast(page, 'Thanks! Your feedback helps us improve.').waitFor();
  await page.getByText('Was this message effective?').waitFor({ state: 'detached' });
});
