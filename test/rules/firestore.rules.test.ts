/**
 * Rules matrix for firestore.rules against the Firestore emulator (FIRESTORE_EMULATOR_HOST).
 * Each table puts the allowed and the denied cases of one resource side by side.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  type RulesTestContext,
  type RulesTestEnvironment,
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  type Firestore,
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
} from 'firebase/firestore';

// A project of its own, so clearing data here never disturbs other tiers on the same emulator.
const PROJECT_ID = 'demo-quipora-rules';

const ME = 'alice';
const OTHER = 'bob';
const CALLERS = { me: ME, 'another user': OTHER, 'a new user': 'carol', 'signed out': null };
type Caller = keyof typeof CALLERS;

const MY_CONVO = 'convo-alice';
const OTHERS_CONVO = 'convo-bob';
const MY_HISTORY = 'history-alice';

function emulatorHost(): { host: string; port: number } {
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  if (!value)
    throw new Error('FIRESTORE_EMULATOR_HOST is not set (host:port of the Firestore emulator).');
  const match = /^(.+):(\d+)$/.exec(value);
  if (!match) throw new Error(`FIRESTORE_EMULATOR_HOST must be host:port, got "${value}".`);
  return { host: match[1], port: Number(match[2]) };
}

// Small factories for the seeded documents.
const convo = (uid: string, fields: Record<string, unknown> = {}) => ({
  uid,
  color: '#336699',
  title: 'Anna',
  queryTitle: 'anna',
  prompt: { context: '', messages: [] },
  datingAppId: null,
  temporary: false,
  updatedAt: new Date('2024-01-01T00:00:00Z'),
  ...fields,
});
const historyRecord = () => ({
  createdAt: serverTimestamp(),
  choices: [{ value: 'Hi there' }],
  prompt: { context: '', messages: [{ sender: 'girl', text: 'Hey' }] },
  model: null,
});
const flag = (uid: string | null) => ({
  createdAt: serverTimestamp(),
  uid,
  prompt: { context: '', messages: [] },
  value: 'Some answer',
});

let env: RulesTestEnvironment;

// The context's Firestore is the compat instance, which the modular functions accept.
const firestoreOf = (context: RulesTestContext) => context.firestore() as unknown as Firestore;

function dbAs(caller: Caller): Firestore {
  const uid = CALLERS[caller];
  return firestoreOf(uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid));
}

type Expectation = 'allowed' | 'denied';

/** One line of a rules table: who tries what, and whether the rules must let it through. */
interface Row {
  attempt: string;
  as: Caller;
  run: (db: Firestore) => Promise<unknown>;
  expected: Expectation;
}

function checkTable(rows: Row[]): void {
  it.each(rows)('$attempt, as $as: $expected', async ({ as, run, expected }) => {
    const attempt = run(dbAs(as));
    if (expected === 'allowed') await assertSucceeds(attempt);
    else await assertFails(attempt);
  });
}

/** The same attempt by the owner (allowed) and by everybody else (denied), side by side. */
function ownerOnly(attempt: string, run: Row['run']): Row[] {
  return [
    { attempt, as: 'me', run, expected: 'allowed' },
    { attempt, as: 'another user', run, expected: 'denied' },
    { attempt, as: 'signed out', run, expected: 'denied' },
  ];
}

beforeAll(async () => {
  // Denied requests are the point of half of these tests; keep the SDK's warnings out of the log.
  setLogLevel('silent');
  const { host, port } = emulatorHost();
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: {
      rules: readFileSync(resolve(__dirname, '../../firestore.rules'), 'utf8'),
      host,
      port,
    },
  });
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = firestoreOf(context);
    await setDoc(doc(db, 'convos', MY_CONVO), convo(ME));
    await setDoc(
      doc(db, 'convos', OTHERS_CONVO),
      convo(OTHER, { title: 'Bea', queryTitle: 'bea' }),
    );
    await setDoc(doc(db, 'convos', MY_CONVO, 'history', MY_HISTORY), historyRecord());
    await setDoc(doc(db, 'users', ME), { roles: [], deviceIds: ['device-1'] });
    await setDoc(doc(db, 'users', OTHER), { roles: ['admin'], deviceIds: [] });
    await setDoc(doc(db, 'config', 'prod'), { datingApps: ['Tinder'], minCopiesToShowIar: 3 });
    await setDoc(doc(db, 'flags', 'flag-1'), flag(ME));
  });
});

afterAll(async () => {
  await env?.cleanup();
});

const myConvo = (db: Firestore) => doc(db, 'convos', MY_CONVO);

describe('convos/{id}: get, update and delete by owner, other user, signed out', () => {
  checkTable([
    ...ownerOnly('get my convo', (db) => getDoc(myConvo(db))),
    ...ownerOnly('update my convo', (db) =>
      updateDoc(myConvo(db), {
        title: 'Anna B',
        queryTitle: 'anna b',
        updatedAt: serverTimestamp(),
      }),
    ),
    ...ownerOnly('delete my convo', (db) => deleteDoc(myConvo(db))),
    {
      attempt: 'take over my convo with a whole-document set',
      as: 'another user',
      run: (db) => setDoc(myConvo(db), convo(OTHER)),
      expected: 'denied',
    },
    {
      attempt: 'get a missing convo (reads as "does not exist")',
      as: 'me',
      run: (db) => getDoc(doc(db, 'convos', 'no-such-convo')),
      expected: 'allowed',
    },
    {
      attempt: 'get a missing convo',
      as: 'signed out',
      run: (db) => getDoc(doc(db, 'convos', 'no-such-convo')),
      expected: 'denied',
    },
  ]);

  it('a missing convo reads back as not existing', async () => {
    const snapshot = await getDoc(doc(dbAs('me'), 'convos', 'no-such-convo'));
    expect(snapshot.exists()).toBe(false);
  });
});

describe('convos/{id}: create', () => {
  const newConvo = (db: Firestore, fields: Record<string, unknown>) =>
    setDoc(doc(db, 'convos', 'new-convo'), {
      ...convo(ME),
      updatedAt: serverTimestamp(),
      ...fields,
    });

  checkTable([
    {
      attempt: 'create with my own uid',
      as: 'me',
      run: (db) => newConvo(db, { uid: ME }),
      expected: 'allowed',
    },
    {
      attempt: 'create with someone else’s uid',
      as: 'me',
      run: (db) => newConvo(db, { uid: OTHER }),
      expected: 'denied',
    },
    {
      attempt: 'create in the name of the owner',
      as: 'another user',
      run: (db) => newConvo(db, { uid: ME }),
      expected: 'denied',
    },
    {
      attempt: 'create without a uid',
      as: 'me',
      run: (db) => addDoc(collection(db, 'convos'), { title: 'No owner', color: '#000000' }),
      expected: 'denied',
    },
    {
      attempt: 'create',
      as: 'signed out',
      run: (db) => newConvo(db, { uid: ME }),
      expected: 'denied',
    },
  ]);
});

describe('convos/{id}: uid and color never change (updates by the owner)', () => {
  const change = (fields: Record<string, unknown>) => (db: Firestore) =>
    updateDoc(myConvo(db), fields);

  checkTable([
    {
      attempt: 'change title, queryTitle, updatedAt',
      as: 'me',
      run: change({ title: 'X', queryTitle: 'x', updatedAt: serverTimestamp() }),
      expected: 'allowed',
    },
    {
      attempt: 'change prompt',
      as: 'me',
      run: change({ prompt: { context: 'be nice', messages: [{ sender: 'guy', text: 'Hi' }] } }),
      expected: 'allowed',
    },
    {
      attempt: 'change temporary and datingAppId',
      as: 'me',
      run: change({ temporary: false, datingAppId: 'tinder' }),
      expected: 'allowed',
    },
    {
      attempt: 'write the same uid and color again',
      as: 'me',
      run: change({ uid: ME, color: '#336699' }),
      expected: 'allowed',
    },
    {
      attempt: 'set the whole document keeping uid and color',
      as: 'me',
      run: (db) => setDoc(myConvo(db), convo(ME, { title: 'New' })),
      expected: 'allowed',
    },
    {
      attempt: 'change uid to another user',
      as: 'me',
      run: change({ uid: OTHER }),
      expected: 'denied',
    },
    { attempt: 'change color', as: 'me', run: change({ color: '#ff0000' }), expected: 'denied' },
    {
      attempt: 'remove color',
      as: 'me',
      run: change({ color: deleteField() }),
      expected: 'denied',
    },
    { attempt: 'remove uid', as: 'me', run: change({ uid: deleteField() }), expected: 'denied' },
    {
      attempt: 'set the whole document with another color',
      as: 'me',
      run: (db) => setDoc(myConvo(db), convo(ME, { color: '#000000' })),
      expected: 'denied',
    },
  ]);
});

describe('convos: list queries must be constrained to the caller’s uid', () => {
  const list =
    (build: (convos: ReturnType<typeof collection>) => ReturnType<typeof query>) =>
    (db: Firestore) =>
      getDocs(build(collection(db, 'convos')));

  checkTable([
    {
      attempt: 'list where uid == me',
      as: 'me',
      run: list((c) => query(c, where('uid', '==', ME))),
      expected: 'allowed',
    },
    {
      attempt: 'list a convos page (uid, temporary, order by updatedAt, limit 25)',
      as: 'me',
      run: list((c) =>
        query(
          c,
          where('uid', '==', ME),
          where('temporary', '==', false),
          orderBy('updatedAt', 'desc'),
          limit(25),
        ),
      ),
      expected: 'allowed',
    },
    {
      attempt: 'search titles (uid, temporary, queryTitle range, limit 10)',
      as: 'me',
      run: list((c) =>
        query(
          c,
          where('uid', '==', ME),
          where('temporary', '==', false),
          where('queryTitle', '>=', 'an'),
          where('queryTitle', '<=', 'an\uf8ff'),
          limit(10),
        ),
      ),
      expected: 'allowed',
    },
    { attempt: 'list unconstrained', as: 'me', run: list((c) => query(c)), expected: 'denied' },
    {
      attempt: 'list by temporary only',
      as: 'me',
      run: list((c) => query(c, where('temporary', '==', false))),
      expected: 'denied',
    },
    {
      attempt: 'list where uid == another user',
      as: 'me',
      run: list((c) => query(c, where('uid', '==', OTHER))),
      expected: 'denied',
    },
    {
      attempt: 'list where uid == me',
      as: 'signed out',
      run: list((c) => query(c, where('uid', '==', ME))),
      expected: 'denied',
    },
  ]);

  it('the constrained query returns only the caller’s convos', async () => {
    const snapshot = await getDocs(query(collection(dbAs('me'), 'convos'), where('uid', '==', ME)));
    expect(snapshot.docs.map((d) => d.id)).toEqual([MY_CONVO]);
  });
});

describe('convos/{id}/history/{h}: follows the convo’s owner', () => {
  const history = (db: Firestore, convoId = MY_CONVO) =>
    collection(db, 'convos', convoId, 'history');

  checkTable([
    ...ownerOnly('get a history record of my convo', (db) => getDoc(doc(history(db), MY_HISTORY))),
    ...ownerOnly('list my convo’s history, newest first', (db) =>
      getDocs(query(history(db), orderBy('createdAt', 'desc'), limit(20))),
    ),
    ...ownerOnly('add a history record to my convo', (db) => addDoc(history(db), historyRecord())),
    ...ownerOnly('update a history record of my convo', (db) =>
      updateDoc(doc(history(db), MY_HISTORY), { model: 'other-model' }),
    ),
    ...ownerOnly('delete a history record of my convo', (db) =>
      deleteDoc(doc(history(db), MY_HISTORY)),
    ),
    {
      attempt: 'add a history record to another user’s convo',
      as: 'me',
      run: (db) => addDoc(history(db, OTHERS_CONVO), historyRecord()),
      expected: 'denied',
    },
    {
      attempt: 'add a history record to a missing convo',
      as: 'me',
      run: (db) => addDoc(history(db, 'no-such-convo'), historyRecord()),
      expected: 'denied',
    },
  ]);
});

describe('users/{uid}: readable by that user only, never written by a client', () => {
  const user = (db: Firestore, uid: string) => doc(db, 'users', uid);

  checkTable([
    {
      attempt: 'read my user document',
      as: 'me',
      run: (db) => getDoc(user(db, ME)),
      expected: 'allowed',
    },
    {
      attempt: 'read another user’s document',
      as: 'me',
      run: (db) => getDoc(user(db, OTHER)),
      expected: 'denied',
    },
    {
      attempt: 'read a user document',
      as: 'signed out',
      run: (db) => getDoc(user(db, ME)),
      expected: 'denied',
    },
    {
      attempt: 'list users',
      as: 'me',
      run: (db) => getDocs(collection(db, 'users')),
      expected: 'denied',
    },
    {
      attempt: 'update my deviceIds',
      as: 'me',
      run: (db) => updateDoc(user(db, ME), { deviceIds: ['x'] }),
      expected: 'denied',
    },
    {
      attempt: 'give myself a role',
      as: 'me',
      run: (db) => setDoc(user(db, ME), { roles: ['admin'] }, { merge: true }),
      expected: 'denied',
    },
    {
      attempt: 'create my user document',
      as: 'a new user',
      run: (db) => setDoc(user(db, 'carol'), { roles: [] }),
      expected: 'denied',
    },
    {
      attempt: 'delete my user document',
      as: 'me',
      run: (db) => deleteDoc(user(db, ME)),
      expected: 'denied',
    },
  ]);
});

describe('config/prod: readable by everyone, written by nobody', () => {
  const prod = (db: Firestore) => doc(db, 'config', 'prod');

  checkTable([
    {
      attempt: 'read config/prod',
      as: 'signed out',
      run: (db) => getDoc(prod(db)),
      expected: 'allowed',
    },
    { attempt: 'read config/prod', as: 'me', run: (db) => getDoc(prod(db)), expected: 'allowed' },
    {
      attempt: 'write config/prod',
      as: 'signed out',
      run: (db) => setDoc(prod(db), { datingApps: [] }),
      expected: 'denied',
    },
    {
      attempt: 'write config/prod',
      as: 'me',
      run: (db) => setDoc(prod(db), { datingApps: [] }),
      expected: 'denied',
    },
    {
      attempt: 'update the faq of config/prod',
      as: 'me',
      run: (db) => updateDoc(prod(db), { faq: [] }),
      expected: 'denied',
    },
    {
      attempt: 'delete config/prod',
      as: 'me',
      run: (db) => deleteDoc(prod(db)),
      expected: 'denied',
    },
    {
      attempt: 'read another config document',
      as: 'me',
      run: (db) => getDoc(doc(db, 'config', 'staging')),
      expected: 'denied',
    },
    {
      attempt: 'list the config collection',
      as: 'me',
      run: (db) => getDocs(collection(db, 'config')),
      expected: 'denied',
    },
  ]);
});

describe('flags/{id}: create-only, in the caller’s own name', () => {
  const flags = (db: Firestore) => collection(db, 'flags');
  const myFlag = (db: Firestore) => doc(db, 'flags', 'flag-1');

  checkTable([
    {
      attempt: 'report with my own uid',
      as: 'me',
      run: (db) => addDoc(flags(db), flag(ME)),
      expected: 'allowed',
    },
    {
      attempt: 'report with another user’s uid',
      as: 'me',
      run: (db) => addDoc(flags(db), flag(OTHER)),
      expected: 'denied',
    },
    {
      attempt: 'report with a null uid',
      as: 'me',
      run: (db) => addDoc(flags(db), flag(null)),
      expected: 'denied',
    },
    {
      attempt: 'report with a null uid',
      as: 'signed out',
      run: (db) => addDoc(flags(db), flag(null)),
      expected: 'denied',
    },
    {
      attempt: 'report naming a user',
      as: 'signed out',
      run: (db) => addDoc(flags(db), flag(ME)),
      expected: 'denied',
    },
    { attempt: 'read my report', as: 'me', run: (db) => getDoc(myFlag(db)), expected: 'denied' },
    {
      attempt: 'list my reports',
      as: 'me',
      run: (db) => getDocs(query(flags(db), where('uid', '==', ME))),
      expected: 'denied',
    },
    {
      attempt: 'update my report',
      as: 'me',
      run: (db) => updateDoc(myFlag(db), { value: 'changed' }),
      expected: 'denied',
    },
    {
      attempt: 'delete my report',
      as: 'me',
      run: (db) => deleteDoc(myFlag(db)),
      expected: 'denied',
    },
  ]);
});

describe('everything else is denied', () => {
  checkTable([
    {
      attempt: 'read an unknown collection',
      as: 'me',
      run: (db) => getDoc(doc(db, 'secrets', 'one')),
      expected: 'denied',
    },
    {
      attempt: 'read an unknown collection',
      as: 'signed out',
      run: (db) => getDoc(doc(db, 'secrets', 'one')),
      expected: 'denied',
    },
    {
      attempt: 'write an unknown collection',
      as: 'me',
      run: (db) => setDoc(doc(db, 'secrets', 'one'), { uid: ME }),
      expected: 'denied',
    },
    {
      attempt: 'write under my user document',
      as: 'me',
      run: (db) => setDoc(doc(db, 'users', ME, 'private', 'x'), { a: 1 }),
      expected: 'denied',
    },
    {
      attempt: 'write an unknown sub-collection of my convo',
      as: 'me',
      run: (db) => setDoc(doc(db, 'convos', MY_CONVO, 'notes', 'x'), { a: 1 }),
      expected: 'denied',
    },
  ]);
});
