// Stored data of shapes the app never writes (as admin access or an old version could leave it)
// opens all the same: what is well-formed shows, the rest is left out and reported.
import type { ConsoleMessage } from 'playwright-core';

import { callHook, expectScreenTitle, waitForApp } from './helpers/app';
import { createUser, returningUserStorage } from './helpers/auth';
import { seedDocument } from './helpers/firestore';
import { appSuite } from './helpers/suite';

const suite = appSuite();

test('a convo holding malformed lines opens in the editor with its good lines, and a report', async () => {
  const user = await createUser();
  const id = `shapes${Date.now()}`;
  await seedDocument(`convos/${id}`, {
    title: 'Maya',
    queryTitle: 'maya',
    color: '#1976D2',
    prompt: {
      context: 'Ask her out',
      messages: [
        { sender: 'girl', text: 'I just got back from a hiking trip' },
        null,
        7,
        { sender: 'bot', text: 'Subscribe now' },
        { text: 'no sender' },
        { sender: 'guy', text: 'Nice, where did you go?' },
      ],
    },
    uid: user.uid,
    updatedAt: new Date(Date.now() - 60_000),
    datingAppId: null,
    temporary: false,
  });
  const { page } = await suite.open({ storage: returningUserStorage(user, { tutorial: false }) });
  const reports: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.text().includes('[crash report]')) reports.push(message.text());
  });
  await waitForApp(page);
  await expectScreenTitle(page, 'Convos');

  await callHook(page, 'navigate', 'Convo', { id });

  await expectScreenTitle(page, 'Maya');
  await expect(page.getByLabel('Her, line 1').inputValue()).resolves.toBe(
    'I just got back from a hiking trip',
  );
  await expect(page.getByLabel('You, line 2').inputValue()).resolves.toBe(
    'Nice, where did you go?',
  );
  await expect(page.getByLabel(/line 3$/).count()).resolves.toBe(0);
  await expect(page.getByRole('textbox', { name: 'Instructions' }).inputValue()).resolves.toBe(
    'Ask her out',
  );
  expect(reports.filter((text) => text.includes('4 of 6 lines malformed'))).toHaveLength(1);
});
