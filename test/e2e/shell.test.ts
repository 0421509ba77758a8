import { callHook, expectScreenTitle, waitForApp } from './helpers/app';
import { createUser, signedInStorage } from './helpers/auth';
import { appSuite } from './helpers/suite';

const suite = appSuite();

async function openSignedIn(seenOnboarding: string | null) {
  const user = await createUser();
  const storage = signedInStorage(user);
  if (seenOnboarding !== null) storage.seenOnboarding = seenOnboarding;
  const opened = await suite.open({ storage });
  await waitForApp(opened.page);
  return opened.page;
}

test('signed out, the app opens on the welcome route, with its fonts and no console errors', async () => {
  const opened = await suite.open();
  const { page, consoleErrors } = opened;
  await expectScreenTitle(page, 'Welcome');
  const declaredFaces = await page.evaluate(function () {
    const families: string[] = [];
    document.fonts.forEach(function (face) {
      families.push(face.family.replace(/"/g, ''));
    });
    return families;
  });
  expect(declaredFaces).toEqual(
    expect.arrayContaining([
      'regular',
      'light',
      'bold',
      'mono',
      'chatBubble',
      'medium',
      'FontAwesome',
    ]),
  );
  expect(consoleErrors).toEqual([]);
});

test('the page draws a splash while the script loads, and the first screen drops it', async () => {
  const { page } = await suite.open();
  await page.getByText('Continue with Email').waitFor();
  await page.getByLabel('Quipora').waitFor();
  const drawn = await page.evaluate(function () {
    const image = document.querySelector('[aria-label="Quipora"] img');
    return {
      icon:
        image === null ? '' : new URL(String(image.getAttribute('src')), location.href).pathname,
      fetched: performance.getEntriesByType('resource').map(function (entry) {
        return new URL(entry.name).pathname;
      }),
    };
  });
  expect(
    await page.evaluate(function () {
      return document.getElementById('splash') === null;
    }),
  ).toBe(true);
  // The page as served carries the splash and its icon, which the host serves as an image.
  const served = await page.evaluate(function () {
    return fetch('/')
      .then(function (response) {
        return response.text();
      })
      .then(function (html) {
        const doc = new DOMParser().parseFromString(html, 'text/html');
        const image = doc.querySelector('#splash img');
        const icon = image === null ? '' : String(image.getAttribute('src'));
        return fetch(icon).then(function (response) {
          return {
            icon: icon,
            status: response.status,
            type: response.headers.get('content-type'),
          };
        });
      });
  });
  expect(served.icon).toMatch(/^\/images\/icon\.[0-9a-f]{20}\.webp$/);
  expect(served.status).toBe(200);
  expect(served.type).toBe('image/webp');
  // The welcome screen shows that same small copy; the full-size icon is never fetched.
  expect(drawn.icon).toBe(served.icon);
  expect(drawn.fetched).toContain(served.icon);
  expect(drawn.fetched.filter((path) => /icon\.[0-9a-f]+\.png$/.test(path))).toEqual([]);
});

test.each([
  ['signed out', [], false],
  ['signed in', ['FontAwesome5_Brands'], true],
])(
  '%s, the page itself fetches the FontAwesome 5 faces %j that the first screen draws',
  async (_case, preloaded, signedIn) => {
    const page = signedIn ? await openSignedIn('true') : (await suite.open()).page;
    await waitForApp(page);
    await expectScreenTitle(page, signedIn ? 'Convos' : 'Welcome');
    const links = await page.evaluate(function () {
      return Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map(
        function (link) {
          return new URL((link as HTMLLinkElement).href).pathname;
        },
      );
    });
    const faces = links
      .filter((path) => path.includes('FontAwesome5'))
      .map((path) => path.replace(/^\/fonts\/([^.]+)\..*$/, '$1'));
    expect(faces).toEqual(preloaded);
  },
);

test('signed in after onboarding, the home tabs open on Convos and switch', async () => {
  const page = await openSignedIn('true');
  await expectScreenTitle(page, 'Convos');
  for (const [tab, title] of [
    ['Help', 'Help'],
    ['Settings', 'Settings'],
    ['Convos', 'Convos'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expectScreenTitle(page, title);
    await page.getByRole('heading', { name: title }).waitFor();
  }
});

test('the tab labels have room for their whole line, descenders included', async () => {
  const page = await openSignedIn('true');
  await expectScreenTitle(page, 'Convos');
  const labels = await page.evaluate(function () {
    return Array.prototype.slice
      .call(document.querySelectorAll('[role="tab"] div[dir="auto"]'))
      .filter(function (element: HTMLElement) {
        return ['Convos', 'Help', 'Settings'].indexOf(element.textContent ?? '') !== -1;
      })
      .map(function (element: HTMLElement) {
        return [element.textContent, element.scrollHeight <= element.clientHeight];
      });
  });
  expect(labels).toEqual([
    ['Convos', true],
    ['Help', true],
    ['Settings', true],
  ]);
});

test.each([
  ['absent', null],
  ['"TRUE"', 'TRUE'],
])('signed in with the onboarding mark %s, the app opens on onboarding', async (_case, mark) => {
  const page = await openSignedIn(mark);
  await expectScreenTitle(page, 'Introduction');
});

test('signing out from deep in the stack leaves only the welcome route', async () => {
  const page = await openSignedIn('true');
  await expectScreenTitle(page, 'Convos');
  await callHook(page, 'navigate', 'History', { convoId: 'c1' });
  await expectScreenTitle(page, 'History');
  await callHook(page, 'signOut');
  await expectScreenTitle(page, 'Welcome');
  // Nothing of the signed-in stack is left to go back to.
  await expect(callHook(page, 'rootRoutes')).resolves.toEqual(['Auth']);
});

test('an error dialog and a toast show in the page and can be dismissed', async () => {
  const opened = await suite.open();
  const { page } = opened;
  await waitForApp(page);

  await callHook(page, 'alertError', 'The convo could not be saved.');
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('The convo could not be saved.').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });

  await callHook(page, 'showToast', 'Copied to clipboard.');
  const toast = page.getByRole('alert').filter({ hasText: 'Copied to clipboard.' });
  await toast.waitFor();
  await toast.click();
  await toast.waitFor({ state: 'detached' });
});
