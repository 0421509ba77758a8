import type { Page } from 'playwright-core';

import { accessibilityFindings } from './helpers/accessibility';
import { callHook, expectScreenTitle, waitForApp } from './helpers/app';
import {
  createUser,
  createUserWithRoles,
  persistedStore,
  submitSignIn,
  type TestUser,
} from './helpers/auth';
import { seedConvos } from './helpers/convos';
import { openList, row } from './helpers/convosList';
import { addLine } from './helpers/editor';
import { pasteImage, sharedImagePrompt } from './helpers/screenshots';
import { appSuite } from './helpers/suite';

const suite = appSuite();

// Every screen in both themes, with what it shows when filled in (rows, open panels, dialogs).
jest.setTimeout(240000);

// The stack's own config/prod holds what these screens show: messaging apps, the Discord link,
// prefilled instructions and FAQ entries.

// A 1 × 1 PNG: enough for the shared-image prompt, which opens before any scan.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

type Findings = Record<string, string[]>;

/**
 * What the checks find on the screen once it has settled: entrances and transitions are given a
 * few seconds, so a finding that stays is a real one.
 */
async function settled(page: Page): Promise<string[]> {
  const deadline = Date.now() + 6000;
  let findings = await accessibilityFindings(page);
  while (findings.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(500);
    findings = await accessibilityFindings(page);
  }
  return findings;
}

function recorder(page: Page) {
  const findings: Findings = {};
  return {
    findings,
    async check(screen: string) {
      findings[screen] = await settled(page);
    },
  };
}

async function openSignedIn(user: TestUser, theme: string, state: object = {}): Promise<Page> {
  const page = await openList(suite, user, { theme2: theme, tutorial: false, ...state });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  return page;
}

const NOTHING_FOUND = (findings: Findings) =>
  Object.fromEntries(Object.keys(findings).map((screen) => [screen, []]));

describe.each(['dark', 'light'])('in the %s theme', (theme) => {
  test('the signed-out screens and the introduction', async () => {
    const { page } = await suite.open({
      storage: { persistedStore: persistedStore({ theme2: theme }) },
    });
    const { findings, check } = recorder(page);
    await waitForApp(page);
    await page.getByRole('button', { name: 'Continue with Email' }).waitFor();
    await check('Welcome');
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await expectScreenTitle(page, 'Sign Up');
    await check('Sign Up');
    await page.getByTestId('sign-up-screen').getByRole('link', { name: 'Sign In' }).click();
    await expectScreenTitle(page, 'Sign In');
    await check('Sign In');

    const user = await createUser();
    await submitSignIn(page, user);
    await expectScreenTitle(page, 'Introduction');
    for (const index of [0, 1]) {
      const onboardingPage = page.getByTestId(`onboarding-page-${index}`);
      await onboardingPage.getByRole('button', { name: 'Next' }).waitFor();
      await check(`Introduction, page ${index + 1}`);
      await onboardingPage.getByRole('button', { name: 'Next' }).click();
    }
    await expectScreenTitle(page, 'Convos');
    expect(findings).toEqual(NOTHING_FOUND(findings));
  });

  test('the convos list, search, the title screen and the messaging apps', async () => {
    const user = await createUser();
    const page = await openSignedIn(user, theme, { dismissedDiscordBanner: false });
    const { findings, check } = recorder(page);
    await page.getByText('Discord').first().waitFor();
    await check('Convos, empty, with the Discord invite');

    await seedConvos(user.uid, [
      { title: 'Maya', minutesAgo: 5, datingAppId: 'tinder' },
      { title: 'Lauren', minutesAgo: 60 },
    ]);
    await page.reload();
    await row(page, 'Maya').waitFor();
    await check('Convos, two rows');

    await callHook(page, 'navigate', 'SearchConvos');
    await page.getByRole('textbox').first().fill('Ma');
    await row(page, 'Maya').waitFor();
    await check('Search');

    await callHook(page, 'navigate', 'ConvoTitle');
    await page.getByPlaceholder('Enter a title (e.g. Lauren)').waitFor();
    await check('New convo title');

    await callHook(page, 'navigate', 'SelectDatingApp', { selectedId: null });
    await page.getByText('Tinder').first().waitFor();
    await check('Messaging apps');
    expect(findings).toEqual(NOTHING_FOUND(findings));
  });

  test('the editor with its panels, answers, history and prefilled instructions', async () => {
    const user = await createUser();
    const [maya] = await seedConvos(user.uid, [{ title: 'Maya', minutesAgo: 5 }]);
    const page = await openSignedIn(user, theme, { tutorial: true });
    const { findings, check } = recorder(page);
    await callHook(page, 'navigate', 'Convo', { id: maya });
    await page.getByText('Start Tutorial').waitFor();
    await check('Editor, tutorial banner');
    await page.getByText('Start Tutorial').click();
    await expectScreenTitle(page, 'Tutorial');
    await check('Editor, tutorial step');
    for (let step = 0; step < 5; step += 1) await page.getByText('Next', { exact: true }).click();
    await page.getByText('Finish Tutorial').click();
    await expectScreenTitle(page, 'Maya');
    await addLine(page, 'her', 1, 'Hey, how was the hike?');
    await addLine(page, 'you', 2, 'Muddy but worth it');
    await page.getByRole('switch').first().click();
    await check('Editor, lines and advanced panel');

    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    await page.getByRole('button', { name: /Copy/ }).first().waitFor();
    await check('Editor, answers');

    await page.getByRole('button', { name: 'History' }).click();
    await expectScreenTitle(page, 'History');
    await page.getByText('Choice: ').first().waitFor();
    await check('History');
    await page.goBack();
    await expectScreenTitle(page, 'Maya');

    await page.getByRole('button', { name: 'Prefilled Instructions' }).click();
    await page.getByText('Keep it light and playful').waitFor();
    await check('Prefilled instructions');
    await page.goBack();
    await expectScreenTitle(page, 'Maya');

    await page.goBack();
    await expectScreenTitle(page, 'Convos');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: /^\W*Answers Location/ })
      .click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Sliding Bottom Panel' })
      .click();
    await callHook(page, 'navigate', 'Convo', { id: maya });
    await page.getByRole('button', { name: 'Generate', exact: true }).click();
    await page.getByTestId('bottom-panel-handle').waitFor();
    await check('Editor, answers in the bottom panel');

    await page.getByRole('button', { name: 'Edit convo' }).click();
    await page.getByRole('button', { name: 'Delete Convo' }).waitFor();
    await check('Title edit');
    expect(findings).toEqual(NOTHING_FOUND(findings));
  });

  test('help, settings with a dialog, the e-mail change and a shared image', async () => {
    const user = await createUser();
    const page = await openSignedIn(user, theme);
    const { findings, check } = recorder(page);
    await page.getByRole('tab', { name: 'Help' }).click();
    await expectScreenTitle(page, 'Help');
    await page.getByRole('button', { name: /^Who can see my convos/ }).click();
    await page.getByText('Only you.').waitFor();
    await check('Help tab, a row open');

    await page.getByRole('tab', { name: 'Settings' }).click();
    await expectScreenTitle(page, 'Settings');
    await check('Settings');
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: /^\W*Theme/ })
      .click();
    await page.getByRole('alertdialog', { name: 'Change Theme' }).waitFor();
    await check('Settings, the theme dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: /^\W*Help/ })
      .click();
    await expectScreenTitle(page, 'Help');
    await check('Help from the settings');

    await callHook(page, 'navigate', 'ChangeEmail');
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    await check('Change e-mail');

    await pasteImage(page, TINY_PNG);
    await sharedImagePrompt(page).waitFor();
    await check('Shared image prompt');
    expect(findings).toEqual(NOTHING_FOUND(findings));
  });

  test('the admin screens', async () => {
    const admin = await createUserWithRoles(['admin']);
    const page = await openSignedIn(admin, theme);
    const { findings, check } = recorder(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: /^\W*Admin/ })
      .click();
    await page.getByText('Reset Onboarding').waitFor();
    await check('Admin');

    await callHook(page, 'navigate', 'Home', { screen: 'HelpTab' });
    await page.getByRole('button', { name: 'Add a question' }).click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await check('New question');
    await page.goBack();
    await expectScreenTitle(page, 'Help');
    await page.getByRole('button', { name: /^Who can see my convos/ }).click({ delay: 900 });
    await page.getByText('Move Up', { exact: true }).waitFor();
    await check('The admin menu of a question');
    await page.keyboard.press('Escape');

    await callHook(page, 'navigate', 'ScreenshotAnswers');
    await page.getByText('AI Generated Answers').first().waitFor();
    await check('Screenshot answers');
    expect(findings).toEqual(NOTHING_FOUND(findings));
  });
});
