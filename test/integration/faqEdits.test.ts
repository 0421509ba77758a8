import './helpers/appEnvironment';

import { doc, runTransaction } from 'firebase/firestore';

import type { FaqEntry } from '@/core/types';
import { currentAlert } from '@/platform/alerts/alertQueue';
import { faqOf, moveFaqEntry, removeFaqEntry } from '@/settings/help/faqChanges';
import { deleteFaqItem, moveFaqItem, saveFaqItem } from '@/settings/help/faqStore';
import { openFaqMenu } from '@/settings/help/openFaqMenu';
import { useFaqEditor } from '@/settings/help/useFaqEditor';
import { showOptionSheet } from '@/ui/optionSheet/showOptionSheet';

import { renderHook } from './helpers/convosProbes';
import { pressDialogButton, takeAlerts } from './helpers/dialogs';
import {
  deleteDoc,
  pathsInCollectionGroup,
  readDoc,
  readUpdateTime,
  seedDoc,
} from './helpers/firestoreAdmin';
import { openSecondClient } from './helpers/secondClient';
import { setUpSignedInSuite } from './helpers/signedInSuite';
import { waitFor } from './helpers/waitFor';

// The option sheet is a React Native view, which does not load under Node: the test reads the
// entries it was given and picks one, as a tap on the sheet would.
jest.mock('@/ui/optionSheet/showOptionSheet', () => ({ showOptionSheet: jest.fn() }));

function pick(title: string): void {
  const [entries] = jest.mocked(showOptionSheet).mock.calls.at(-1) ?? [[]];
  const chosen = entries.find((candidate) => candidate.title === title);
  if (!chosen || chosen.disabled) throw new Error(`"${title}" cannot be chosen on the sheet`);
  chosen.onPress();
}

const suite = setUpSignedInSuite();
const otherDevice = openSecondClient('other-admin');

const entry = (id: string): FaqEntry => ({ id, q: `Question ${id}?`, a: `Answer ${id}.` });
const A = entry('id-a');
const B = entry('id-b');
const C = entry('id-c');

const seedFaq = (faq: FaqEntry[] | undefined) =>
  seedDoc('config/prod', { datingApps: ['Tinder'], ...(faq ? { faq } : {}) });
const storedFaq = async () => (await readDoc('config/prod'))?.faq as FaqEntry[] | undefined;
const storedIds = async () => (await storedFaq())?.map((item) => item.id);
const giveRoles = (uid: string, roles: string[]) => seedDoc(`users/${uid}`, { roles });

/** Polls the stored FAQ until its ids are `expected`. */
async function storedIdsBecome(expected: string[]): Promise<void> {
  await waitFor(storedIds, (ids) => JSON.stringify(ids) === JSON.stringify(expected), {
    timeoutMs: 10_000,
    what: `the stored FAQ ids to become ${JSON.stringify(expected)}`,
  });
}

/** What another admin's app does from their own device: the same kind of change, by id. */
function otherAdminChanges(change: (faq: FaqEntry[]) => FaqEntry[] | null): Promise<void> {
  const db = otherDevice.firestore;
  const prod = doc(db, 'config', 'prod');
  return runTransaction(db, async (transaction) => {
    const next = change(faqOf((await transaction.get(prod)).data()));
    if (next) transaction.update(prod, { faq: next });
  });
}

beforeEach(async () => {
  takeAlerts();
  await giveRoles(suite.user.uid, ['admin']);
  await seedFaq([A, B, C]);
});

afterAll(() => otherDevice.close());

describe('saving from the editor', () => {
  test('an edit replaces the entry in place, keeping its id, its position and the other fields', async () => {
    await expect(saveFaqItem({ item: B, q: 'Is it free?', a: 'Yes.' })).resolves.toBe(true);
    expect(await readDoc('config/prod')).toEqual({
      datingApps: ['Tinder'],
      faq: [A, { id: 'id-b', q: 'Is it free?', a: 'Yes.' }, C],
    });
  });

  test('an addition goes last with a fresh 20-character id, and creates no convo', async () => {
    await saveFaqItem({ q: 'Can I undo?', a: '' });
    await saveFaqItem({ q: ' Spaces kept ', a: 'Yes' });
    const faq = (await storedFaq()) ?? [];
    expect(faq.slice(0, 3)).toEqual([A, B, C]);
    expect(faq.slice(3).map(({ q, a }) => ({ q, a }))).toEqual([
      { q: 'Can I undo?', a: '' },
      { q: ' Spaces kept ', a: 'Yes' },
    ]);
    const [first, second] = faq.slice(3).map((item) => item.id);
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(first).not.toBe(second);
    expect(await pathsInCollectionGroup('convos')).toEqual([]);
  });

  test('an addition to a configuration without a faq starts the list', async () => {
    await seedFaq(undefined);
    await saveFaqItem({ q: 'First?', a: 'Yes.' });
    expect((await storedFaq())?.map(({ q, a }) => [q, a])).toEqual([['First?', 'Yes.']]);
  });

  test.each([
    ['adding', undefined],
    ['editing', B],
  ])(
    'the editor against a missing config/prod writes nothing and goes back (%s)',
    async (_case, item) => {
      await deleteDoc('config/prod');
      const leave = jest.fn();
      const editor = await renderHook(() => useFaqEditor(item, leave), undefined);
      editor.current().setQuestion('Can I undo?');
      await waitFor(
        () => editor.current().question,
        (question) => question === 'Can I undo?',
      );
      editor.current().save();
      await waitFor(
        () => leave.mock.calls.length,
        (calls) => calls === 1,
        { what: 'going back' },
      );
      expect(await readDoc('config/prod')).toBeUndefined();
      expect(currentAlert()).toBeUndefined();
      await editor.unmount();
    },
  );

  test('a refused save shows the error, keeps the texts and stays', async () => {
    // The refusal goes to the error log as well; keep it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await giveRoles(suite.user.uid, ['tester']);
    const leave = jest.fn();
    const editor = await renderHook(() => useFaqEditor(B, leave), undefined);
    editor.current().setAnswer('Yes.');
    await waitFor(
      () => editor.current().answer,
      (answer) => answer === 'Yes.',
    );
    editor.current().save();
    const alert = await waitFor(currentAlert, Boolean, { what: 'the error dialog' });
    expect(alert?.title).toBe('Error');
    expect(alert?.message).toMatch(/permission/i);
    await waitFor(
      () => editor.current().saving,
      (saving) => !saving,
    );
    expect(editor.current().answer).toBe('Yes.');
    expect(leave).not.toHaveBeenCalled();
    expect(await storedFaq()).toEqual([A, B, C]);
    await editor.unmount();
  });
});

describe('the admin menu', () => {
  test('"Delete" removes the row’s entry once confirmed', async () => {
    openFaqMenu([A, B, C], 1, jest.fn());
    pick('Delete');
    expect(currentAlert()?.title).toBe('Delete');
    pressDialogButton('OK');
    await storedIdsBecome(['id-a', 'id-c']);
  });

  test('"Move Down" and "Move Up" swap the row with its neighbour', async () => {
    openFaqMenu([A, B, C], 0, jest.fn());
    pick('Move Down');
    await storedIdsBecome(['id-b', 'id-a', 'id-c']);
    openFaqMenu([B, A, C], 2, jest.fn());
    pick('Move Up');
    await storedIdsBecome(['id-b', 'id-c', 'id-a']);
  });
});

describe('changes another admin made meanwhile', () => {
  beforeEach(async () => {
    const other = await otherDevice.signInNewUser();
    await giveRoles(other.uid, ['admin']);
  });

  // This admin's screen still shows [A, B, C] in each case.
  test('a move acts on the entry where it is now, not on the position shown', async () => {
    await otherAdminChanges((faq) => moveFaqEntry(faq, 'id-b', 'up'));
    expect(await storedIds()).toEqual(['id-b', 'id-a', 'id-c']);

    openFaqMenu([A, B, C], 0, jest.fn());
    pick('Move Down');
    // By position this would have written [A, A, C]: B lost and A twice.
    await storedIdsBecome(['id-b', 'id-c', 'id-a']);
  });

  test('a delete removes the entry shown, wherever it is now', async () => {
    await otherAdminChanges((faq) => removeFaqEntry(faq, 'id-a'));

    openFaqMenu([A, B, C], 1, jest.fn());
    pick('Delete');
    pressDialogButton('OK');
    // By position this would have removed C.
    await storedIdsBecome(['id-c']);
  });

  test('a move keeps the other admin’s edit of the entry it moves', async () => {
    const edited = { ...A, a: 'Answer rewritten by the other admin.' };
    await otherAdminChanges((faq) => faq.map((item) => (item.id === 'id-a' ? edited : item)));

    await expect(moveFaqItem('id-a', 'down')).resolves.toBe(true);
    expect(await storedFaq()).toEqual([B, edited, C]);
  });

  test.each([
    ['moving it', () => moveFaqItem('id-a', 'down')],
    ['deleting it', () => deleteFaqItem('id-a')],
    ['editing it', () => saveFaqItem({ item: A, q: 'Back again?', a: 'No.' })],
  ])('an entry deleted meanwhile: %s writes nothing', async (_case, change) => {
    await otherAdminChanges((faq) => removeFaqEntry(faq, 'id-a'));
    const before = await readUpdateTime('config/prod');

    await expect(change()).resolves.toBe(false);
    expect(await storedIds()).toEqual(['id-b', 'id-c']);
    expect(await readUpdateTime('config/prod')).toBe(before);
  });

  test('two admins changing the list at the same moment both get their change', async () => {
    // Whichever transaction commits second reads the first one's list and applies its own by id.
    await Promise.all([
      deleteFaqItem('id-a'),
      otherAdminChanges((faq) => moveFaqEntry(faq, 'id-c', 'up')),
    ]);
    expect(await storedIds()).toEqual(['id-c', 'id-b']);
  });
});

describe('users without the role "admin"', () => {
  test.each([
    ['editing', () => saveFaqItem({ item: B, q: 'Changed?', a: 'No.' })],
    ['adding', () => saveFaqItem({ q: 'New?', a: 'No.' })],
    ['moving', () => moveFaqItem('id-a', 'down')],
    ['deleting', () => deleteFaqItem('id-b')],
  ])('are refused %s, and the list stays', async (_case, change) => {
    for (const roles of [[], ['tester']]) {
      await giveRoles(suite.user.uid, roles);
      await expect(change()).rejects.toMatchObject({ code: 'permission-denied' });
    }
    expect(await storedFaq()).toEqual([A, B, C]);
  });
});
