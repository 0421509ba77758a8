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
  type QueryConstraint,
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

describe('convos: every list query the app builds, by owner, other user, signed out', () => {
  // Titles and times chosen so that each of the four orders gives a different sequence.
  const MY_ANNABEL = 'convo-alice-annabel';
  const MY_ZOE = 'convo-alice-zoe';
  const MY_TEMPORARY = 'convo-alice-temporary';

  beforeEach(async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      const db = firestoreOf(context);
      const seed: [string, ReturnType<typeof convo>][] = [
        [
          MY_ANNABEL,
          convo(ME, {
            title: 'Annabel',
            queryTitle: 'annabel',
            datingAppId: 'tinder',
            updatedAt: new Date('2024-03-01T00:00:00Z'),
          }),
        ],
        [
          MY_ZOE,
          convo(ME, {
            title: 'Zoe',
            queryTitle: 'zoe',
            datingAppId: 'tinder',
            updatedAt: new Date('2024-02-01T00:00:00Z'),
          }),
        ],
        [
          MY_TEMPORARY,
          convo(ME, {
            title: 'Annie',
            queryTitle: 'annie',
            datingAppId: 'tinder',
            temporary: true,
            updatedAt: new Date('2024-04-01T00:00:00Z'),
          }),
        ],
        [
          'convo-bob-anna',
          convo(OTHER, {
            datingAppId: 'tinder',
            updatedAt: new Date('2024-05-01T00:00:00Z'),
          }),
        ],
      ];
      await Promise.all(seed.map(([id, data]) => setDoc(doc(db, 'convos', id), data)));
    });
  });

  const convosQuery = (db: Firestore, constraints: QueryConstraint[]) =>
    getDocs(query(collection(db, 'convos'), ...constraints));

  // `uid` null leaves the owner constraint out.
  const owned = (uid: string | null): QueryConstraint[] =>
    uid === null ? [] : [where('uid', '==', uid)];
  const listed = (uid: string | null) => [...owned(uid), where('temporary', '==', false)];
  const titleRange = (q: string) => [
    where('queryTitle', '>=', q),
    where('queryTitle', '<=', q + '\uf8ff'),
  ];

  interface Shape {
    name: string;
    constraints: (uid: string | null) => QueryConstraint[];
    /** What the owner gets back, in order. */
    mine: string[];
  }

  const page = (field: string, direction: 'asc' | 'desc') => (uid: string | null) => [
    ...listed(uid),
    orderBy(field, direction),
    limit(25),
  ];

  const SHAPES: Shape[] = [
    {
      name: 'page "newest" (updatedAt desc, limit 25)',
      constraints: page('updatedAt', 'desc'),
      mine: [MY_ANNABEL, MY_ZOE, MY_CONVO],
    },
    {
      name: 'page "oldest" (updatedAt asc, limit 25)',
      constraints: page('updatedAt', 'asc'),
      mine: [MY_CONVO, MY_ZOE, MY_ANNABEL],
    },
    {
      name: 'page "alpha" (queryTitle asc, limit 25)',
      constraints: page('queryTitle', 'asc'),
      mine: [MY_CONVO, MY_ANNABEL, MY_ZOE],
    },
    {
      name: 'page "alphaReverse" (queryTitle desc, limit 25)',
      constraints: page('queryTitle', 'desc'),
      mine: [MY_ZOE, MY_ANNABEL, MY_CONVO],
    },
    {
      name: 'search by text (queryTitle range, limit 10)',
      constraints: (uid) => [...listed(uid), ...titleRange('ann'), limit(10)],
      mine: [MY_CONVO, MY_ANNABEL],
    },
    {
      name: 'search by app (datingAppId, updatedAt desc, limit 10)',
      constraints: (uid) => [
        ...listed(uid),
        where('datingAppId', '==', 'tinder'),
        orderBy('updatedAt', 'desc'),
        limit(10),
      ],
      mine: [MY_ANNABEL, MY_ZOE],
    },
    {
      name: 'search by text and app (limit 10)',
      constraints: (uid) => [
        ...listed(uid),
        ...titleRange('ann'),
        where('datingAppId', '==', 'tinder'),
        limit(10),
      ],
      mine: [MY_ANNABEL],
    },
    {
      name: 'account deletion batch (uid only, limit 500)',
      constraints: (uid) => [...owned(uid), limit(500)],
      mine: [MY_CONVO, MY_ANNABEL, MY_TEMPORARY, MY_ZOE],
    },
  ];

  checkTable(
    SHAPES.flatMap(({ name, constraints }): Row[] => {
      const mine = (db: Firestore) => convosQuery(db, constraints(ME));
      return [
        { attempt: `${name}, uid == me`, as: 'me', run: mine, expected: 'allowed' },
        { attempt: `${name}, uid == me`, as: 'another user', run: mine, expected: 'denied' },
        {
          attempt: `${name}, no uid`,
          as: 'another user',
          run: (db) => convosQuery(db, constraints(null)),
          expected: 'denied',
        },
        { attempt: `${name}, uid == me`, as: 'signed out', run: mine, expected: 'denied' },
      ];
    }),
  );

  // Guards against a shape that passes the rules only because it matches nothing.
  it.each(SHAPES)(
    '$name returns the owner’s convos only, in order',
    async ({ constraints, mine }) => {
      const snapshot = await convosQuery(dbAs('me'), constraints(ME));
      expect(snapshot.docs.map((d) => d.id)).toEqual(mine);
    },
  );
});

describe('convos: a list query needs the caller’s uid and a limit of at most 500', () => {
  const mine =
    (...constraints: QueryConstraint[]) =>
    (db: Firestore) =>
      getDocs(query(collection(db, 'convos'), where('uid', '==', ME), ...constraints));

  checkTable([
    { attempt: 'uid == me, limit 500', as: 'me', run: mine(limit(500)), expected: 'allowed' },
    { attempt: 'uid == me, limit 501', as: 'me', run: mine(limit(501)), expected: 'denied' },
    { attempt: 'uid == me, no limit', as: 'me', run: mine(), expected: 'denied' },
    {
      attempt: 'uid == me, temporary == false, ordered, no limit',
      as: 'me',
      run: mine(where('temporary', '==', false), orderBy('updatedAt', 'desc')),
      expected: 'denied',
    },
    {
      attempt: 'no uid, limit 25',
      as: 'me',
      run: (db) => getDocs(query(collection(db, 'convos'), limit(25))),
      expected: 'denied',
    },
    {
      attempt: 'temporary == false only, limit 25',
      as: 'me',
      run: (db) =>
        getDocs(query(collection(db, 'convos'), where('temporary', '==', false), limit(25))),
      expected: 'denied',
    },
    {
      attempt: 'uid == another user, limit 25',
      as: 'me',
      run: (db) => getDocs(query(collection(db, 'convos'), where('uid', '==', OTHER), limit(25))),
      expected: 'denied',
    },
  ]);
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
