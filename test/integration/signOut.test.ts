// Signing out from the settings tab: the account's kept prompt writes are sent one last time when
// the device is online, and then no copy of them stays on the device; the device's own settings do.
import './helpers/appEnvironment';

import { confirmSignOut } from '@/account/accountActions';
import { deleteAccount } from '@/account/accountDeletion';
import type { Prompt } from '@/convos/types';
import { keepUnsavedPrompt, unsavedPromptsOf } from '@/convos/unsavedPrompts';
import { seenOnboardingKey } from '@/core/constants';
import { usePersistedStore } from '@/core/persistedStore';
import { auth } from '@/core/services';
import { keyValueStore } from '@/platform/keyValueStore';

import { minutesIn, seedConvo } from './helpers/convosFixtures';
import { closeDialogs, pressDialogButton, toastText, clearToast } from './helpers/dialogs';
import { readDoc } from './helpers/firestoreAdmin';
import { setUpSignedInSuite } from './helpers/signedInSuite';
import { waitFor } from './helpers/waitFor';

const before: Prompt = { context: '', messages: [{ sender: 'girl', text: 'Hey' }] };
const unsaved: Prompt = {
  context: 'Ask her out',
  messages: [...before.messages, { sender: 'guy', text: 'Coffee on Friday?' }],
};

const suite = setUpSignedInSuite();

/** The device as a returning user leaves it: a theme, recent instructions, onboarding done. */
async function deviceSettings(): Promise<void> {
  usePersistedStore.setState({ theme2: 'light', recentContexts: ['Be funny', 'Ask her out'] });
  await keyValueStore.setItem(seenOnboardingKey, 'true');
  await waitFor(
    () => keyValueStore.getItem('persistedStore'),
    (stored) => stored?.includes('Be funny') === true,
    { what: 'the settings saved' },
  );
}

async function expectDeviceSettingsKept(): Promise<void> {
  const stored = JSON.parse((await keyValueStore.getItem('persistedStore')) ?? '{}');
  expect(stored.state).toMatchObject({
    theme2: 'light',
    recentContexts: ['Be funny', 'Ask her out'],
  });
  expect(await keyValueStore.getItem(seenOnboardingKey)).toBe('true');
}

async function signOutFromSettings(): Promise<void> {
  const outcome = { failed: false };
  confirmSignOut({ onStart: () => undefined, onFailed: () => (outcome.failed = true) });
  pressDialogButton('Sign Out');
  await waitFor(
    () => auth.currentUser,
    (user) => user === null,
    { what: 'the sign-out' },
  );
  expect(outcome.failed).toBe(false);
}

const setOnline = (onLine: boolean | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });

beforeEach(async () => {
  closeDialogs();
  clearToast();
  for (const key of await keyValueStore.getAllKeys()) await keyValueStore.removeItem(key);
  setOnline(true);
});

afterAll(() => setOnline(undefined));

describe('signing out', () => {
  test('online: sends the kept prompts, then keeps no copy of the account; the device’s settings stay', async () => {
    const uid = suite.user.uid;
    const id = await seedConvo(uid, { prompt: before, updatedAt: minutesIn(0) });
    await keepUnsavedPrompt({ uid, convoId: id, prompt: unsaved });
    // A convo deleted on another device: its prompt cannot be sent, and still goes.
    await keepUnsavedPrompt({ uid, convoId: 'deleted-elsewhere', prompt: unsaved });
    const theirs = { uid: 'someone-else', convoId: 'their-convo', prompt: unsaved };
    await keepUnsavedPrompt(theirs);
    await deviceSettings();

    await signOutFromSettings();

    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(unsaved);
    expect(toastText()).toBe('Your changes to this convo could not be saved.');
    expect(await unsavedPromptsOf(uid)).toEqual([]);
    expect(await unsavedPromptsOf('someone-else')).toEqual([theirs]);
    await expectDeviceSettingsKept();
  });

  test('offline: sends nothing, and still keeps no copy of the account', async () => {
    const uid = suite.user.uid;
    const id = await seedConvo(uid, { prompt: before });
    await keepUnsavedPrompt({ uid, convoId: id, prompt: unsaved });
    await deviceSettings();
    setOnline(false);

    await signOutFromSettings();

    expect((await readDoc(`convos/${id}`))?.prompt).toEqual(before);
    expect(await keyValueStore.getAllKeys()).not.toContain(`unsavedPrompt:${id}`);
    await expectDeviceSettingsKept();
  });
});

describe('deleting the account', () => {
  test('removes every kept copy of the account, those of convos gone before it too', async () => {
    const uid = suite.user.uid;
    const id = await seedConvo(uid, { prompt: before });
    await keepUnsavedPrompt({ uid, convoId: id, prompt: unsaved });
    await keepUnsavedPrompt({ uid, convoId: 'deleted-elsewhere', prompt: unsaved });
    await deviceSettings();

    await deleteAccount(suite.user);

    expect(await unsavedPromptsOf(uid)).toEqual([]);
    await expectDeviceSettingsKept();
  });
});
