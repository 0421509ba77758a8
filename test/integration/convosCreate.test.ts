import './helpers/appEnvironment';

import { Timestamp, type DocumentReference } from 'firebase/firestore';

import { AVATAR_COLORS } from '@/convos/avatarColors';
import { createConvo } from '@/convos/convoStore';
import { subscribe } from '@/convos/events';
import { firestoreCalls } from '@/convos/firestoreCalls';
import type { ConvoDoc, CreateConvoRequest } from '@/convos/types';
import { useConvo } from '@/convos/useConvo';

import { closeApp, resetStore, signInNewUser, signOutApp } from './helpers/appSession';
import { clearAuth } from './helpers/authAdmin';
import { storedConvos } from './helpers/convosFixtures';
import { openCacheProbe, renderHook, watchReads, type CacheProbe } from './helpers/convosProbes';
import { clearFirestore, deleteDoc, readDoc } from './helpers/firestoreAdmin';

let stops: (() => void)[] = [];
const announced: ConvoDoc[] = [];
let cache: CacheProbe;

beforeAll(async () => {
  cache = await openCacheProbe();
});

beforeEach(async () => {
  await signOutApp();
  await Promise.all([clearFirestore(), clearAuth()]);
  resetStore();
  announced.length = 0;
  stops.push(subscribe('convoCreated', (value) => announced.push(value)));
});

afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  jest.restoreAllMocks();
});

afterAll(closeApp);

const emptyPrompt = { context: '', messages: [] };

describe('createConvo', () => {
  test.each<[string, CreateConvoRequest, Record<string, unknown>]>([
    [
      'no fields: an unnamed, listed convo',
      {},
      { title: 'Unnamed Convo', queryTitle: 'unnamedconvo', temporary: false, datingAppId: null },
    ],
    [
      'temporary without a title',
      { temporary: true },
      { title: 'Temporary Convo', queryTitle: 'temporaryconvo', temporary: true },
    ],
    [
      'temporary with a title keeps the title',
      { title: 'Lauren', temporary: true },
      { title: 'Lauren', queryTitle: 'lauren', temporary: true },
    ],
    [
      'an empty messaging-app id is stored as null',
      { title: 'Zoë 2', datingAppId: '' },
      { title: 'Zoë 2', queryTitle: 'zo2', datingAppId: null },
    ],
    [
      'a title of emoji only is kept, with an empty queryTitle',
      { title: '😀🔥' },
      { title: '😀🔥', queryTitle: '' },
    ],
    [
      'every field given is stored as given, the title untrimmed',
      {
        title: ' Lauren B. ',
        color: '#00796B',
        datingAppId: 'tinder',
        temporary: false,
        prompt: { context: 'Be funny', messages: [{ sender: 'girl', text: 'hey' }] },
      },
      {
        title: ' Lauren B. ',
        queryTitle: 'laurenb',
        color: '#00796B',
        datingAppId: 'tinder',
        temporary: false,
        prompt: { context: 'Be funny', messages: [{ sender: 'girl', text: 'hey' }] },
      },
    ],
  ])('%s', async (_case, request, expected) => {
    const user = await signInNewUser();

    const created = await createConvo(request);

    const defaults = { prompt: emptyPrompt, datingAppId: null, temporary: false, uid: user.uid };
    expect(created.exists).toBe(true);
    expect(created.data).toMatchObject({ ...defaults, ...expected });
    if (!request.color) expect(AVATAR_COLORS).toContain(created.data?.color);

    // What the database holds is what was returned.
    const stored = await readDoc(`convos/${created.id}`);
    const { updatedAt, ...storedFields } = stored ?? {};
    const { updatedAt: returnedAt, ...returnedFields } = created.data ?? {};
    expect(storedFields).toEqual(returnedFields);
    expect((updatedAt as Date).getTime()).toBe(returnedAt?.toMillis());
  });

  test('the read-back carries the server time as a Timestamp', async () => {
    await signInNewUser();
    const before = Date.now();

    const created = await createConvo({ title: 'Lauren' });

    const updatedAt = created.data?.updatedAt;
    expect(updatedAt).toBeInstanceOf(Timestamp);
    expect(Math.abs((updatedAt as Timestamp).toMillis() - before)).toBeLessThan(60_000);
  });

  test('a listed convo is announced once with the document read back, before it is cached', async () => {
    await signInNewUser();
    let cachedWhenAnnounced: ConvoDoc | undefined;
    stops.push(subscribe('convoCreated', (value) => (cachedWhenAnnounced = cache.convo(value.id))));

    const created = await createConvo({ title: 'Lauren' });

    expect(announced).toEqual([created]);
    expect(announced[0]).toBe(created);
    expect(cachedWhenAnnounced).toBeUndefined();
  });

  test.each<[string, CreateConvoRequest]>([
    ['without a title', { temporary: true }],
    ['with a title', { title: 'Lauren', temporary: true }],
  ])('a temporary convo %s is not announced', async (_case, request) => {
    await signInNewUser();
    await createConvo(request);
    expect(announced).toEqual([]);
  });

  test.each<[string, CreateConvoRequest]>([
    ['a listed convo', { title: 'Lauren' }],
    ['a temporary convo', { temporary: true }],
  ])('%s is in the cache, and a row shows it without a read', async (_case, request) => {
    await signInNewUser();
    const created = await createConvo(request);
    expect(cache.convo(created.id)).toBe(created);

    const reads = watchReads();
    const stale: ConvoDoc = { ...created, data: created.data && { ...created.data, title: 'x' } };
    const row = await renderHook((id: string) => useConvo(id, stale).data, created.id);
    expect(row.current()).toBe(created);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(reads.singleReads()).toBe(0);
    await row.unmount();
  });

  test('without a signed-in user it fails with "Not logged in!" and writes nothing', async () => {
    const setDoc = jest.spyOn(firestoreCalls, 'setDoc');

    await expect(createConvo({ title: 'Lauren' })).rejects.toThrow(new Error('Not logged in!'));

    expect(setDoc).not.toHaveBeenCalled();
    expect(await storedConvos()).toEqual([]);
    expect(announced).toEqual([]);
  });

  test('a document gone before the read-back is returned as missing, unannounced and uncached', async () => {
    await signInNewUser();
    const realGetDoc = firestoreCalls.getDoc;
    // Someone else deletes the convo between the write and the read-back.
    jest.spyOn(firestoreCalls, 'getDoc').mockImplementationOnce((async (ref: DocumentReference) => {
      await deleteDoc(`convos/${ref.id}`);
      return realGetDoc(ref);
    }) as typeof firestoreCalls.getDoc);

    const created = await createConvo({ title: 'Lauren' });

    expect(created).toMatchObject({ exists: false, data: undefined });
    expect(created.id).not.toBe('');
    expect(announced).toEqual([]);
    expect(cache.convo(created.id)).toBeUndefined();
  });
});
