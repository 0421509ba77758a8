import './helpers/appEnvironment';

import { putConvo, refreshConvo } from '@/convos/convoCache';
import { readConvo } from '@/convos/convoDocs';
import { deleteConvos } from '@/convos/convoDeletion';
import { createConvo, saveConvoPrompt, saveConvoTitle } from '@/convos/convoStore';
import type { ConvoDoc } from '@/convos/types';
import { useConvo } from '@/convos/useConvo';

import { minutesIn, seedConvo } from './helpers/convosFixtures';
import { renderHook, watchReads } from './helpers/convosProbes';
import { readDoc } from './helpers/firestoreAdmin';
import { setUpSignedInSuite } from './helpers/signedInSuite';
import { waitFor } from './helpers/waitFor';

const suite = setUpSignedInSuite();

const OLD = minutesIn(0);
const storedAt = async (id: string) =>
  ((await readDoc(`convos/${id}`))?.updatedAt as Date).getTime();

describe('saveConvoTitle', () => {
  test.each<[string, string, string | null, Record<string, unknown>]>([
    [
      'a new title and app',
      'Lauren B.',
      'tinder',
      { queryTitle: 'laurenb', datingAppId: 'tinder' },
    ],
    ['an app removed', 'Lauren', null, { queryTitle: 'lauren', datingAppId: null }],
    ['an empty app id', 'Lauren', '', { queryTitle: 'lauren', datingAppId: null }],
    ['a title of spaces', '   ', null, { title: '   ', queryTitle: '' }],
  ])('%s', async (_case, title, datingAppId, expected) => {
    const id = await seedConvo(suite.user.uid, {
      title: 'Old',
      datingAppId: 'hinge',
      updatedAt: OLD,
    });

    await saveConvoTitle(id, { title, datingAppId });

    const stored = await readDoc(`convos/${id}`);
    expect(stored).toMatchObject({ title, temporary: false, ...expected });
    expect(await storedAt(id)).toBeGreaterThan(OLD.getTime());
  });

  test('makes a temporary convo an ordinary one and leaves its colour and owner', async () => {
    const id = await seedConvo(suite.user.uid, {
      temporary: true,
      color: '#00796B',
      updatedAt: OLD,
    });
    await saveConvoTitle(id, { title: 'Lauren', datingAppId: null });
    expect(await readDoc(`convos/${id}`)).toMatchObject({
      temporary: false,
      color: '#00796B',
      uid: suite.user.uid,
    });
  });

  test("another user's convo cannot be renamed", async () => {
    const id = await seedConvo('someone-else', { title: 'Theirs' });
    await expect(saveConvoTitle(id, { title: 'Mine', datingAppId: null })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await readDoc(`convos/${id}`)).toMatchObject({ title: 'Theirs' });
  });
});

describe('saveConvoPrompt', () => {
  test('writes the prompt and the server time, nothing else', async () => {
    const id = await seedConvo(suite.user.uid, { title: 'Lauren', updatedAt: OLD });
    const before = await readDoc(`convos/${id}`);
    const prompt = {
      context: 'Ask her out',
      messages: [
        { sender: 'girl' as const, text: 'hi' },
        { sender: 'guy' as const, text: '' },
      ],
    };

    await saveConvoPrompt(id, prompt);

    const { updatedAt, ...after } = (await readDoc(`convos/${id}`)) ?? {};
    const { updatedAt: _old, prompt: _oldPrompt, ...unchanged } = before ?? {};
    expect(after).toEqual({ ...unchanged, prompt });
    expect((updatedAt as Date).getTime()).toBeGreaterThan(OLD.getTime());
  });
});

describe('convo cache', () => {
  test('refreshConvo reads the document again and caches it, even with nothing on screen', async () => {
    const created = await createConvo({ title: 'Lauren' });
    await saveConvoTitle(created.id, { title: 'Lauren Smith', datingAppId: null });
    expect(suite.cache.convo(created.id)?.data?.title).toBe('Lauren');

    const refreshed = await refreshConvo(created.id);

    expect(refreshed?.data?.title).toBe('Lauren Smith');
    expect(suite.cache.convo(created.id)).toBe(refreshed);
  });

  test('the editor reads its convo when it opens and shows refreshes', async () => {
    const created = await createConvo({ title: 'Lauren' });
    const reads = watchReads();

    const editor = await renderHook((id: string) => useConvo(id).data, created.id);
    await waitFor(
      () => reads.singleReads(),
      (count) => count === 1,
      { what: 'the read on open' },
    );

    await saveConvoTitle(created.id, { title: 'Lauren Smith', datingAppId: null });
    await refreshConvo(created.id);
    await waitFor(
      () => editor.current()?.data?.title,
      (title) => title === 'Lauren Smith',
    );
    await editor.unmount();
  });

  test('a row shows a later edit of its convo without a reload of the list', async () => {
    const id = await seedConvo(suite.user.uid, { title: 'Lauren' });
    const listed = await readConvo(id);
    await putConvo(listed, { refresh: true });
    const row = await renderHook((value: ConvoDoc) => useConvo(value.id, value).data, listed);
    expect(row.current()?.data?.title).toBe('Lauren');

    await saveConvoTitle(id, { title: 'Laura', datingAppId: null });
    await refreshConvo(id);

    await waitFor(
      () => row.current()?.data?.title,
      (title) => title === 'Laura',
    );
    await row.unmount();
  });

  test('a put with refresh reads keys on screen again; without refresh it does not', async () => {
    const id = await seedConvo(suite.user.uid, { title: 'Lauren' });
    const listed = await readConvo(id);
    await putConvo(listed, { refresh: false });
    const row = await renderHook((value: ConvoDoc) => useConvo(value.id, value).data, listed);
    const reads = watchReads();

    await putConvo(listed, { refresh: false });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(reads.singleReads()).toBe(0);

    await putConvo(listed, { refresh: true });
    await waitFor(
      () => reads.singleReads(),
      (count) => count === 1,
      { what: 'the refresh' },
    );
    await row.unmount();
  });

  test('a deleted convo reads back as missing', async () => {
    const id = await seedConvo(suite.user.uid);
    await deleteConvos([id]);
    const gone = await readConvo(id);
    expect(gone).toEqual({ id, exists: false, data: undefined });
  });
});
