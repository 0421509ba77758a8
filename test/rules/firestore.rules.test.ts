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
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

// A project of its own, so clearing data here never disturbs other tiers on the same emulator.
const PROJECT_ID = 'demo-quipora-rules';

const ME = 'alice';
const OTHER = 'bob';
const CALLERS = {
  me: ME,
  'another user': OTHER,
  'an admin': OTHER,
  'a new user': 'carol',
  'signed out': null,
};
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
  color: '#1976D2',
  title: 'Anna',
  queryTitle: 'anna',
  prompt: { context: '', messages: [] },
  datingAppId: null,
  temporary: false,
  updatedAt: new Date('2024-01-01T00:00:00Z'),
  ...fields,
});
const historyRecord = (uid: string = ME) => ({
  uid,
  createdAt: serverTimestamp(),
  choices: [{ value: 'Hi there' }],
  prompt: { context: '', messages: [{ sender: 'girl', text: 'Hey' }] },
  model: null,
});
const faqEntry = (id: string) => ({ id, q: `Question ${id}?`, a: `Answer ${id}.` });
const seededConfig = () => ({
  datingApps: ['Tinder'],
  minCopiesToShowIar: 3,
  faq: [faqEntry('f1'), faqEntry('f2')],
});
const flag = (uid: string | null) => ({
  createdAt: serverTimestamp(),
  uid,
  prompt: { context: '', messages: [] },
  value: 'Some answer',
});
/** What a record written before records carried their writer looks like. */
const legacyHistoryRecord = () => {
  const { uid: _none, ...rest } = historyRecord();
  return { ...rest, createdAt: new Date('2024-01-01T00:00:00Z') };
};

/** `count` chat lines of `size` characters each, alternating senders. */
const lines = (count: number, size: number) =>
  Array.from({ length: count }, (_, i) => ({
    sender: i % 2 === 0 ? 'girl' : 'guy',
    text: 'x'.repeat(size),
  }));
/** The largest prompt the app writes: 100 lines and instructions of 2,000 characters each. */
const fullPrompt = () => ({ context: 'c'.repeat(2000), messages: lines(100, 2000) });
/** 100 good lines with `bad` put in at `position`. */
const linesWithBadAt = (position: number, bad: unknown) =>
  lines(100, 1).map((line, i) => (i === position ? bad : line));
/** Malformed lines as an owner could store them, each of which once blanked the editor. */
const BAD_LINES: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'Hey'],
  ['a map with another key', { sender: 'girl', text: 'Hey', at: 1 }],
  ['a map without a text', { sender: 'girl' }],
  ['a sender of neither side', { sender: 'bot', text: 'Hey' }],
  ['a number as text', { sender: 'guy', text: 7 }],
  ['a text of 2,001 characters', { sender: 'guy', text: 'x'.repeat(2001) }],
  ['a text of 1,000,000 characters', { sender: 'guy', text: 'x'.repeat(1_000_000) }],
];
/**
 * Where the rules look: the first line, the last of the first lines they check, and the last line
 * (where the editor appends). Positions in between are bounded by the list's length only.
 */
const CONVO_LINES_CHECKED = [0, 14, 99];
const RECORD_LINES_CHECKED = [0, 2, 99];
/** Each malformed line at each checked position, as a label and the prompt that holds it. */
const promptsWithBadLines = (positions: number[]): [string, object][] =>
  BAD_LINES.flatMap(([what, bad]) =>
    positions.map((position): [string, object] => [
      `line ${position + 1} of 100 ${what}`,
      { context: '', messages: linesWithBadAt(position, bad) },
    ]),
  );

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
    await setDoc(doc(db, 'config', 'prod'), seededConfig());
    await setDoc(doc(db, 'flags', 'flag-1'), flag(ME));
    await setDoc(doc(db, 'callCounters', ME), {
      generate: { minute: { start: new Date('2024-01-01T00:00:00Z'), count: 10 } },
    });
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
  // Every write of the app stamps the convo with the server's time.
  const change = (fields: Record<string, unknown>) => (db: Firestore) =>
    updateDoc(myConvo(db), { updatedAt: serverTimestamp(), ...fields });

  checkTable([
    {
      attempt: 'change title, queryTitle, updatedAt',
      as: 'me',
      run: change({ title: 'X', queryTitle: 'x' }),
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
      run: change({ uid: ME, color: '#1976D2' }),
      expected: 'allowed',
    },
    {
      attempt: 'set the whole document keeping uid and color',
      as: 'me',
      run: (db) => setDoc(myConvo(db), convo(ME, { title: 'New', updatedAt: serverTimestamp() })),
      expected: 'allowed',
    },
    {
      attempt: 'change uid to another user',
      as: 'me',
      run: change({ uid: OTHER }),
      expected: 'denied',
    },
    {
      attempt: 'change color to another avatar colour',
      as: 'me',
      run: change({ color: '#D32F2F' }),
      expected: 'denied',
    },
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
      run: (db) =>
        setDoc(myConvo(db), convo(ME, { color: '#00796B', updatedAt: serverTimestamp() })),
      expected: 'denied',
    },
  ]);
});

describe('convos/{id}: temporary only goes from true to false (updates by the owner)', () => {
  const MY_TEMPORARY = 'convo-alice-temporary';

  beforeEach(async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(
        doc(firestoreOf(context), 'convos', MY_TEMPORARY),
        convo(ME, { temporary: true }),
      );
    });
  });

  const setTemporary = (id: string, temporary: boolean) => (db: Firestore) =>
    updateDoc(doc(db, 'convos', id), { temporary, updatedAt: serverTimestamp() });

  checkTable([
    {
      attempt: 'true to false',
      as: 'me',
      run: setTemporary(MY_TEMPORARY, false),
      expected: 'allowed',
    },
    {
      attempt: 'true to true',
      as: 'me',
      run: setTemporary(MY_TEMPORARY, true),
      expected: 'allowed',
    },
    {
      attempt: 'false to false',
      as: 'me',
      run: setTemporary(MY_CONVO, false),
      expected: 'allowed',
    },
    { attempt: 'false to true', as: 'me', run: setTemporary(MY_CONVO, true), expected: 'denied' },
  ]);
});

describe('convos/{id}: the shape and size of a created convo', () => {
  const create = (fields: Record<string, unknown>) => (db: Firestore) =>
    setDoc(doc(db, 'convos', 'new-convo'), {
      ...convo(ME),
      updatedAt: serverTimestamp(),
      ...fields,
    });
  const without = (field: keyof ReturnType<typeof convo>) => (db: Firestore) => {
    const { [field]: _left, ...rest } = { ...convo(ME), updatedAt: serverTimestamp() };
    return setDoc(doc(db, 'convos', 'new-convo'), rest);
  };
  const row = (attempt: string, run: Row['run'], expected: Expectation): Row => ({
    attempt,
    as: 'me',
    run,
    expected,
  });

  checkTable([
    ...['#D32F2F', '#F57C00', '#1976D2', '#388E3C', '#7B1FA2', '#455A64', '#303F9F', '#00796B'].map(
      (color) => row(`the avatar colour ${color}`, create({ color }), 'allowed'),
    ),
    row(
      'the largest convo: titles of 100, a messaging app, 100 lines of 2,000 characters',
      create({
        title: 'T'.repeat(100),
        queryTitle: 't'.repeat(100),
        datingAppId: 'd'.repeat(100),
        prompt: fullPrompt(),
      }),
      'allowed',
    ),
    row('a temporary convo', create({ temporary: true, title: 'Temporary Convo' }), 'allowed'),
    row('a colour outside the eight', create({ color: '#336699' }), 'denied'),
    row('a colour in lower case', create({ color: '#d32f2f' }), 'denied'),
    row('a title of 101 characters', create({ title: 'T'.repeat(101) }), 'denied'),
    row('a title of 1,000,000 characters', create({ title: 'T'.repeat(1_000_000) }), 'denied'),
    row('a queryTitle of 101 characters', create({ queryTitle: 't'.repeat(101) }), 'denied'),
    row('a number as title', create({ title: 7 }), 'denied'),
    row('a messaging app id of 101 characters', create({ datingAppId: 'd'.repeat(101) }), 'denied'),
    row('a number as messaging app id', create({ datingAppId: 7 }), 'denied'),
    row('a string as temporary', create({ temporary: 'false' }), 'denied'),
    row('a time of the client’s as updatedAt', create({ updatedAt: new Date() }), 'denied'),
    row('an unknown field `roles`', create({ roles: ['admin'] }), 'denied'),
    ...(
      ['title', 'queryTitle', 'color', 'prompt', 'updatedAt', 'datingAppId', 'temporary'] as const
    ).map((field) => row(`no ${field}`, without(field), 'denied')),
    row('a string as prompt', create({ prompt: 'Hey' }), 'denied'),
    row(
      'a prompt with a field besides context and messages',
      create({ prompt: { context: '', messages: [], extra: 1 } }),
      'denied',
    ),
    row('a prompt without messages', create({ prompt: { context: '' } }), 'denied'),
    row('a prompt without context', create({ prompt: { messages: [] } }), 'denied'),
    row(
      'instructions of 2,001 characters',
      create({ prompt: { context: 'c'.repeat(2001), messages: [] } }),
      'denied',
    ),
    row('a number as instructions', create({ prompt: { context: 7, messages: [] } }), 'denied'),
    row('101 lines', create({ prompt: { context: '', messages: lines(101, 1) } }), 'denied'),
    row('10,000 lines', create({ prompt: { context: '', messages: lines(10_000, 1) } }), 'denied'),
    row(
      'a map as the lines',
      create({ prompt: { context: '', messages: { 0: { sender: 'guy', text: 'Hi' } } } }),
      'denied',
    ),
    ...promptsWithBadLines(CONVO_LINES_CHECKED).map(([what, prompt]) =>
      row(what, create({ prompt }), 'denied'),
    ),
    row('one line, which is null', create({ prompt: { context: '', messages: [null] } }), 'denied'),
  ]);
});

describe('convos/{id}: the shape and size of an update (by the owner)', () => {
  const change = (fields: Record<string, unknown>) => (db: Firestore) =>
    updateDoc(myConvo(db), fields);
  const row = (attempt: string, run: Row['run'], expected: Expectation): Row => ({
    attempt,
    as: 'me',
    run,
    expected,
  });

  checkTable([
    row(
      'the title screen’s save',
      change({
        title: 'Lauren B.',
        queryTitle: 'laurenb',
        datingAppId: 'tinder',
        temporary: false,
        updatedAt: serverTimestamp(),
      }),
      'allowed',
    ),
    row(
      'the largest prompt',
      change({ prompt: fullPrompt(), updatedAt: serverTimestamp() }),
      'allowed',
    ),
    row(
      'a prompt without updatedAt',
      change({ prompt: { context: 'be nice', messages: [] } }),
      'denied',
    ),
    row(
      'a time of the client’s as updatedAt',
      change({ title: 'X', queryTitle: 'x', updatedAt: new Date() }),
      'denied',
    ),
    row(
      'a title of 101 characters',
      change({ title: 'T'.repeat(101), queryTitle: 't', updatedAt: serverTimestamp() }),
      'denied',
    ),
    row(
      '101 lines',
      change({ prompt: { context: '', messages: lines(101, 1) }, updatedAt: serverTimestamp() }),
      'denied',
    ),
    row('a string as prompt', change({ prompt: 'Hey', updatedAt: serverTimestamp() }), 'denied'),
    row(
      'a prompt whose last line of 100 is null',
      change({
        prompt: { context: '', messages: linesWithBadAt(99, null) },
        updatedAt: serverTimestamp(),
      }),
      'denied',
    ),
    row(
      'an unknown field `roles`',
      change({ roles: ['admin'], updatedAt: serverTimestamp() }),
      'denied',
    ),
    row(
      'removing a field',
      change({ datingAppId: deleteField(), updatedAt: serverTimestamp() }),
      'denied',
    ),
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

describe('convos/{id}/history/{h}: carries its writer’s uid', () => {
  const history = (db: Firestore, convoId = MY_CONVO) =>
    collection(db, 'convos', convoId, 'history');
  const mine = (db: Firestore, convoId = MY_CONVO) =>
    query(history(db, convoId), where('uid', '==', ME), orderBy('createdAt', 'desc'), limit(20));

  checkTable([
    ...ownerOnly('get a history record of mine', (db) => getDoc(doc(history(db), MY_HISTORY))),
    ...ownerOnly('list my records of my convo, newest first', (db) => getDocs(mine(db))),
    ...ownerOnly('add a record in my name to my convo', (db) =>
      addDoc(history(db), historyRecord(ME)),
    ),
    {
      attempt: 'add a record in another user’s name to my convo',
      as: 'me',
      run: (db) => addDoc(history(db), historyRecord(OTHER)),
      expected: 'denied',
    },
    {
      attempt: 'add a record in my name to another user’s convo',
      as: 'me',
      run: (db) => addDoc(history(db, OTHERS_CONVO), historyRecord(ME)),
      expected: 'denied',
    },
    {
      attempt: 'add a record in my name to my convo',
      as: 'another user',
      run: (db) => addDoc(history(db), historyRecord(OTHER)),
      expected: 'denied',
    },
    {
      attempt: 'add a record to a missing convo (its generation ended after the deletion)',
      as: 'me',
      run: (db) => addDoc(history(db, 'no-such-convo'), historyRecord(ME)),
      expected: 'denied',
    },
    {
      attempt: 'update a history record of mine',
      as: 'me',
      run: (db) => updateDoc(doc(history(db), MY_HISTORY), { model: 'other-model' }),
      expected: 'denied',
    },
    {
      attempt: 'overwrite a history record of mine with a valid one',
      as: 'me',
      run: (db) => setDoc(doc(history(db), MY_HISTORY), historyRecord()),
      expected: 'denied',
    },
    {
      attempt: 'list my convo’s history without asking for my uid',
      as: 'me',
      run: (db) => getDocs(query(history(db), orderBy('createdAt', 'desc'), limit(20))),
      expected: 'denied',
    },
    {
      attempt: 'list my records, a page of 500',
      as: 'me',
      run: (db) => getDocs(query(history(db), where('uid', '==', ME), limit(500))),
      expected: 'allowed',
    },
    {
      attempt: 'list my records, a page of 501',
      as: 'me',
      run: (db) => getDocs(query(history(db), where('uid', '==', ME), limit(501))),
      expected: 'denied',
    },
    {
      attempt: 'list my records without a limit',
      as: 'me',
      run: (db) => getDocs(query(history(db), where('uid', '==', ME))),
      expected: 'denied',
    },
    ...ownerOnly('delete a history record of mine', (db) =>
      deleteDoc(doc(history(db), MY_HISTORY)),
    ),
    {
      attempt: 'delete a history record that is already gone',
      as: 'me',
      run: (db) => deleteDoc(doc(history(db), 'no-such-record')),
      expected: 'allowed',
    },
    {
      attempt: 'delete a history record that is already gone',
      as: 'signed out',
      run: (db) => deleteDoc(doc(history(db), 'no-such-record')),
      expected: 'denied',
    },
  ]);

  it('a convo id that changes hands takes none of the old owner’s records with it', async () => {
    const taken = 'convo-taken-over';
    const alice = dbAs('me');
    await setDoc(doc(alice, 'convos', taken), { ...convo(ME), updatedAt: serverTimestamp() });
    const record = await addDoc(history(alice, taken), historyRecord(ME));
    // A plain delete of the convo leaves its history; the rules allow it.
    await assertSucceeds(deleteDoc(doc(alice, 'convos', taken)));

    const bob = dbAs('another user');
    await assertSucceeds(
      setDoc(doc(bob, 'convos', taken), { ...convo(OTHER), updatedAt: serverTimestamp() }),
    );
    const bobsOwn = await assertSucceeds(
      getDocs(query(history(bob, taken), where('uid', '==', OTHER), limit(500))),
    );
    expect(bobsOwn.docs).toEqual([]);
    await assertFails(getDocs(query(history(bob, taken), limit(500))));
    await assertFails(getDocs(query(history(bob, taken), where('uid', '==', ME), limit(500))));
    await assertFails(getDoc(doc(history(bob, taken), record.id)));
    await assertFails(deleteDoc(doc(history(bob, taken), record.id)));
    // The writer still reaches, and can delete, what is hers.
    await assertSucceeds(getDoc(doc(history(alice, taken), record.id)));
    await assertSucceeds(deleteDoc(doc(history(alice, taken), record.id)));
  });

  it('a record from before records carried their writer is readable by nobody', async () => {
    await env.withSecurityRulesDisabled((context) =>
      setDoc(doc(history(firestoreOf(context)), 'legacy'), legacyHistoryRecord()),
    );
    const alice = dbAs('me');
    await assertFails(getDoc(doc(history(alice), 'legacy')));
    await assertFails(deleteDoc(doc(history(alice), 'legacy')));
    const listed = await assertSucceeds(getDocs(mine(alice)));
    expect(listed.docs.map((record) => record.id)).toEqual([MY_HISTORY]);
  });
});

describe('history records across convos: listed by their writer, deleted without their convo', () => {
  // A record of mine under a convo id that is now Bob's (written while the id was mine), one of
  // Bob's under his convo, and one from before records carried their writer.
  const MINE_UNDER_BOBS = 'alice-under-bob';
  const BOBS = 'history-bob';
  const allHistory = (db: Firestore) => collectionGroup(db, 'history');
  const recordOf = (db: Firestore, convoId: string, id: string) =>
    doc(db, 'convos', convoId, 'history', id);

  beforeEach(() =>
    env.withSecurityRulesDisabled(async (context) => {
      const db = firestoreOf(context);
      await setDoc(recordOf(db, OTHERS_CONVO, MINE_UNDER_BOBS), historyRecord(ME));
      await setDoc(recordOf(db, OTHERS_CONVO, BOBS), historyRecord(OTHER));
      await setDoc(recordOf(db, MY_CONVO, 'legacy'), legacyHistoryRecord());
    }),
  );

  checkTable([
    ...ownerOnly('list my records across convos, a page of 500', (db) =>
      getDocs(query(allHistory(db), where('uid', '==', ME), limit(500))),
    ),
    {
      attempt: 'list another user’s records across convos',
      as: 'me',
      run: (db) => getDocs(query(allHistory(db), where('uid', '==', OTHER), limit(500))),
      expected: 'denied',
    },
    {
      attempt: 'list records across convos without asking for my uid',
      as: 'me',
      run: (db) => getDocs(query(allHistory(db), limit(500))),
      expected: 'denied',
    },
    {
      attempt: 'list my records across convos, a page of 501',
      as: 'me',
      run: (db) => getDocs(query(allHistory(db), where('uid', '==', ME), limit(501))),
      expected: 'denied',
    },
    {
      attempt: 'list my records across convos without a limit',
      as: 'me',
      run: (db) => getDocs(query(allHistory(db), where('uid', '==', ME))),
      expected: 'denied',
    },
    {
      attempt: 'delete my record under a convo now another user’s',
      as: 'me',
      run: (db) => deleteDoc(recordOf(db, OTHERS_CONVO, MINE_UNDER_BOBS)),
      expected: 'allowed',
    },
    {
      // His convo, but not his record: only the record itself decides.
      attempt: 'delete another user’s record under my own convo',
      as: 'another user',
      run: (db) => deleteDoc(recordOf(db, OTHERS_CONVO, MINE_UNDER_BOBS)),
      expected: 'denied',
    },
    {
      attempt: 'delete another user’s record under his convo',
      as: 'me',
      run: (db) => deleteDoc(recordOf(db, OTHERS_CONVO, BOBS)),
      expected: 'denied',
    },
  ]);

  it('the list across convos holds exactly my records, wherever they sit', async () => {
    const listed = await getDocs(query(allHistory(dbAs('me')), where('uid', '==', ME), limit(500)));
    expect(listed.docs.map((record) => record.ref.path).sort()).toEqual([
      `convos/${MY_CONVO}/history/${MY_HISTORY}`,
      `convos/${OTHERS_CONVO}/history/${MINE_UNDER_BOBS}`,
    ]);
  });

  it('one batch deletes my records under 30 convos, and no lookup of theirs caps it', async () => {
    const convoIds = Array.from({ length: 30 }, (_, i) => `convo-alice-${i}`);
    await env.withSecurityRulesDisabled(async (context) => {
      const db = firestoreOf(context);
      for (const id of convoIds) {
        await setDoc(doc(db, 'convos', id), convo(ME));
        await setDoc(recordOf(db, id, 'record'), historyRecord(ME));
      }
    });
    const alice = dbAs('me');
    const batch = writeBatch(alice);
    for (const id of convoIds) batch.delete(recordOf(alice, id, 'record'));
    await assertSucceeds(batch.commit());
  });

  it('a batch with one record of another user among mine is refused whole', async () => {
    const alice = dbAs('me');
    const batch = writeBatch(alice);
    batch.delete(recordOf(alice, MY_CONVO, MY_HISTORY));
    batch.delete(recordOf(alice, OTHERS_CONVO, MINE_UNDER_BOBS));
    batch.delete(recordOf(alice, OTHERS_CONVO, BOBS));
    await assertFails(batch.commit());
    const kept = await getDocs(query(allHistory(alice), where('uid', '==', ME), limit(500)));
    expect(kept.size).toBe(2);
  });
});

describe('convos/{id}/history/{h}: the shape and size of an added record (by the owner)', () => {
  const add = (fields: Record<string, unknown>) => (db: Firestore) =>
    addDoc(collection(db, 'convos', MY_CONVO, 'history'), { ...historyRecord(), ...fields });
  const without = (field: keyof ReturnType<typeof historyRecord>) => (db: Firestore) => {
    const { [field]: _left, ...rest } = historyRecord();
    return addDoc(collection(db, 'convos', MY_CONVO, 'history'), rest);
  };
  const answers = (count: number, size: number) =>
    Array.from({ length: count }, () => ({ value: 'a'.repeat(size) }));
  const row = (attempt: string, run: Row['run'], expected: Expectation): Row => ({
    attempt,
    as: 'me',
    run,
    expected,
  });

  checkTable([
    row(
      'the largest record: 100 lines, instructions and 20 answers of 2,000 characters',
      add({ prompt: fullPrompt(), choices: answers(20, 2000), model: 'm'.repeat(200) }),
      'allowed',
    ),
    row('no answers', add({ choices: [] }), 'allowed'),
    row('a model id', add({ model: 'gpt-4o-mini' }), 'allowed'),
    row('21 answers', add({ choices: answers(21, 1) }), 'denied'),
    row('an answer of 2,001 characters', add({ choices: answers(1, 2001) }), 'denied'),
    row(
      'a long answer last of 20',
      add({ choices: [...answers(19, 1), ...answers(1, 2001)] }),
      'denied',
    ),
    row('an answer with a second field', add({ choices: [{ value: 'Hi', score: 1 }] }), 'denied'),
    row('an answer without a value', add({ choices: [{}] }), 'denied'),
    row('an answer that is a string', add({ choices: ['Hi'] }), 'denied'),
    row('a number as an answer’s value', add({ choices: [{ value: 7 }] }), 'denied'),
    row('a map as the answers', add({ choices: { 0: { value: 'Hi' } } }), 'denied'),
    row('a model id of 201 characters', add({ model: 'm'.repeat(201) }), 'denied'),
    row('a number as model', add({ model: 3 }), 'denied'),
    row('a time of the client’s as createdAt', add({ createdAt: new Date() }), 'denied'),
    row('an unknown field', add({ roles: ['admin'] }), 'denied'),
    row('a uid that is not the caller’s', add({ uid: OTHER }), 'denied'),
    row('a null uid', add({ uid: null }), 'denied'),
    ...(['uid', 'createdAt', 'choices', 'prompt', 'model'] as const).map((field) =>
      row(`no ${field}`, without(field), 'denied'),
    ),
    ...promptsWithBadLines(RECORD_LINES_CHECKED).map(([what, prompt]) =>
      row(what, add({ prompt }), 'denied'),
    ),
    row('101 lines', add({ prompt: { context: '', messages: lines(101, 1) } }), 'denied'),
    row('a string as prompt', add({ prompt: 'Hey' }), 'denied'),
    row(
      'a prompt with a field besides context and messages',
      add({ prompt: { context: '', messages: [], roles: [] } }),
      'denied',
    ),
    row(
      'instructions of 2,001 characters',
      add({ prompt: { context: 'c'.repeat(2001), messages: [] } }),
      'denied',
    ),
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

describe('callCounters/{uid}: kept by the backend, never read or written by a client', () => {
  const counters = (db: Firestore, uid: string) => doc(db, 'callCounters', uid);
  const reset = { generate: { minute: { start: new Date(), count: 0 } } };

  checkTable([
    {
      attempt: 'read my counters',
      as: 'me',
      run: (db) => getDoc(counters(db, ME)),
      expected: 'denied',
    },
    {
      attempt: 'read another user’s counters',
      as: 'another user',
      run: (db) => getDoc(counters(db, ME)),
      expected: 'denied',
    },
    {
      attempt: 'list the counters',
      as: 'me',
      run: (db) => getDocs(query(collection(db, 'callCounters'), limit(10))),
      expected: 'denied',
    },
    {
      attempt: 'reset my counters',
      as: 'me',
      run: (db) => setDoc(counters(db, ME), reset),
      expected: 'denied',
    },
    {
      attempt: 'lower my count',
      as: 'me',
      run: (db) => updateDoc(counters(db, ME), { 'generate.minute.count': 0 }),
      expected: 'denied',
    },
    {
      attempt: 'delete my counters',
      as: 'me',
      run: (db) => deleteDoc(counters(db, ME)),
      expected: 'denied',
    },
    {
      attempt: 'create counters of my own',
      as: 'a new user',
      run: (db) => setDoc(counters(db, 'carol'), reset),
      expected: 'denied',
    },
    {
      attempt: 'reset a user’s counters',
      as: 'signed out',
      run: (db) => setDoc(counters(db, ME), reset),
      expected: 'denied',
    },
  ]);
});

describe('config/prod: readable by everyone; only admins change it, and only its faq', () => {
  const prod = (db: Firestore) => doc(db, 'config', 'prod');
  const newFaq = [faqEntry('f2'), faqEntry('f1')];
  const updateFaq = (db: Firestore) => updateDoc(prod(db), { faq: newFaq });

  checkTable([
    {
      attempt: 'read config/prod',
      as: 'signed out',
      run: (db) => getDoc(prod(db)),
      expected: 'allowed',
    },
    { attempt: 'read config/prod', as: 'me', run: (db) => getDoc(prod(db)), expected: 'allowed' },
    { attempt: 'update the faq', as: 'an admin', run: updateFaq, expected: 'allowed' },
    { attempt: 'update the faq', as: 'me', run: updateFaq, expected: 'denied' },
    { attempt: 'update the faq', as: 'a new user', run: updateFaq, expected: 'denied' },
    { attempt: 'update the faq', as: 'signed out', run: updateFaq, expected: 'denied' },
    {
      attempt: 'update the faq in a transaction',
      as: 'an admin',
      run: (db) =>
        runTransaction(db, async (transaction) => {
          await transaction.get(prod(db));
          transaction.update(prod(db), { faq: newFaq });
        }),
      expected: 'allowed',
    },
    {
      attempt: 'update the faq in a transaction',
      as: 'me',
      run: (db) =>
        runTransaction(db, async (transaction) => {
          await transaction.get(prod(db));
          transaction.update(prod(db), { faq: newFaq });
        }),
      expected: 'denied',
    },
    {
      attempt: 'write the whole document, the faq the only change',
      as: 'an admin',
      run: (db) => setDoc(prod(db), { ...seededConfig(), faq: newFaq }),
      expected: 'allowed',
    },
    {
      attempt: 'write the whole document',
      as: 'me',
      run: (db) => setDoc(prod(db), { ...seededConfig(), faq: newFaq }),
      expected: 'denied',
    },
    {
      attempt: 'update the messaging apps',
      as: 'an admin',
      run: (db) => updateDoc(prod(db), { datingApps: ['Hinge'] }),
      expected: 'denied',
    },
    {
      attempt: 'update the faq and the Discord link together',
      as: 'an admin',
      run: (db) => updateDoc(prod(db), { faq: newFaq, discordUrl: 'https://x.example' }),
      expected: 'denied',
    },
    {
      attempt: 'replace the document with only a faq',
      as: 'an admin',
      run: (db) => setDoc(prod(db), { faq: newFaq }),
      expected: 'denied',
    },
    {
      attempt: 'remove the faq field',
      as: 'an admin',
      run: (db) => updateDoc(prod(db), { faq: deleteField() }),
      expected: 'denied',
    },
    {
      attempt: 'delete config/prod',
      as: 'an admin',
      run: (db) => deleteDoc(prod(db)),
      expected: 'denied',
    },
    {
      attempt: 'delete config/prod',
      as: 'me',
      run: (db) => deleteDoc(prod(db)),
      expected: 'denied',
    },
    {
      attempt: 'write another config document',
      as: 'an admin',
      run: (db) => setDoc(doc(db, 'config', 'staging'), { faq: newFaq }),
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

  it('a missing config/prod cannot be created, even by an admin', async () => {
    await env.withSecurityRulesDisabled((context) => deleteDoc(prod(firestoreOf(context))));
    await assertFails(setDoc(prod(dbAs('an admin')), { faq: newFaq }));
  });

  // The role is read from the caller's own user document, as the app shows it.
  it.each<[string, Expectation, Record<string, unknown> | null]>([
    ['roles listing "admin" among others', 'allowed', { roles: ['tester', 'admin'] }],
    ['roles listing only "tester"', 'denied', { roles: ['tester'] }],
    ['an empty roles list', 'denied', { roles: [] }],
    ['roles as the text "admin"', 'denied', { roles: 'admin' }],
    ['roles as a map with an admin key', 'denied', { roles: { admin: true } }],
    ['no roles field', 'denied', { deviceIds: [] }],
    ['no user document at all', 'denied', null],
  ])('caller with %s: updating the faq is %s', async (_case, expected, user) => {
    await env.withSecurityRulesDisabled(async (context) => {
      const users = doc(firestoreOf(context), 'users', 'carol');
      await (user === null ? deleteDoc(users) : setDoc(users, user));
    });
    const attempt = updateFaq(dbAs('a new user'));
    if (expected === 'allowed') await assertSucceeds(attempt);
    else await assertFails(attempt);
  });
});

describe('config/prod: the shape and size of the faq an admin writes', () => {
  /** `count` valid entries of the largest sizes. */
  const fullEntries = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: String(i).padStart(100, 'i'),
      q: 'q'.repeat(1000),
      a: 'a'.repeat(5000),
    }));
  const withAt = (entries: unknown[], position: number, entry: unknown) =>
    entries.map((old, i) => (i === position ? entry : old));
  const swapped = (entries: unknown[], i: number, j: number) =>
    withAt(withAt(entries, i, entries[j]), j, entries[i]);
  /** The stored faq (the document written with the rules off), then the admin's update. */
  const row = (attempt: string, stored: unknown, faq: unknown, expected: Expectation): Row => ({
    attempt,
    as: 'an admin',
    run: async (db) => {
      await env.withSecurityRulesDisabled((context) =>
        updateDoc(doc(firestoreOf(context), 'config', 'prod'), { faq: stored }),
      );
      return updateDoc(doc(db, 'config', 'prod'), { faq });
    },
    expected,
  });
  const stored = [faqEntry('f1'), faqEntry('f2')];
  /** Entries an admin once stored from entry 16 on, where the rules did not look. */
  const BAD_ENTRIES: [string, unknown][] = [
    ['null', null],
    ['a number', 7],
    ['a text', 'What is this?'],
    ['an entry with a fourth field', { ...faqEntry('f9'), order: 1 }],
    ['an entry without an answer', { id: 'f9', q: 'Why?' }],
    ['an entry without an id', { q: 'Why?', a: 'Because.' }],
    ['a number as a question', { id: 'f9', q: 7, a: 'Seven.' }],
    ['lists in all three fields', { id: ['f9'], q: ['Why?'], a: ['Because.'] }],
    ['maps in all three fields', { id: { x: 1 }, q: { y: 1 }, a: { z: 1 } }],
    ['numbers in all three fields', { id: 1, q: 2, a: 3 }],
    ['an id of 101 characters', { ...faqEntry('f9'), id: 'i'.repeat(101) }],
    ['a question of 1,001 characters', { ...faqEntry('f9'), q: 'q'.repeat(1001) }],
    ['an answer of 5,001 characters', { ...faqEntry('f9'), a: 'a'.repeat(5001) }],
    ['an answer of 12,000 characters', { ...faqEntry('f9'), a: 'a'.repeat(12_000) }],
  ];

  checkTable([
    // Also the proof that the check fits in a request's expression budget.
    row(
      'the largest faq: the 100th entry of the largest sizes added',
      fullEntries(99),
      fullEntries(100),
      'allowed',
    ),
    row(
      'an entry of 100 edited to the largest sizes',
      withAt(fullEntries(100), 57, faqEntry('f57')),
      fullEntries(100),
      'allowed',
    ),
    row(
      'two entries of 100 swapped',
      fullEntries(100),
      swapped(fullEntries(100), 40, 41),
      'allowed',
    ),
    row('an entry deleted', stored, [faqEntry('f2')], 'allowed'),
    row('every entry deleted', stored, [], 'allowed'),
    row('one short entry added', stored, [...stored, { id: 'a', q: '', a: '' }], 'allowed'),
    row(
      'an entry added to a list that holds malformed entries already',
      [null, faqEntry('f1'), 7],
      [null, faqEntry('f1'), 7, faqEntry('f3')],
      'allowed',
    ),
    row('a malformed entry deleted', [null, faqEntry('f1')], [faqEntry('f1')], 'allowed'),
    row('101 entries', fullEntries(100), [...fullEntries(100), faqEntry('f101')], 'denied'),
    row('two entries added at once', stored, [...stored, faqEntry('f3'), faqEntry('f4')], 'denied'),
    row('two entries edited at once', stored, [faqEntry('g1'), faqEntry('g2')], 'denied'),
    row('16 new entries of the largest sizes', stored, fullEntries(16), 'denied'),
    row('a map as the faq', stored, { 0: faqEntry('f1') }, 'denied'),
    row('a text as the faq', stored, 'Q and A', 'denied'),
    ...BAD_ENTRIES.flatMap(([what, bad]): Row[] => [
      row(`${what} added last`, stored, [...stored, bad], 'denied'),
      row(
        `${what} put in place of entry 17 of 20`,
        fullEntries(20),
        withAt(fullEntries(20), 16, bad),
        'denied',
      ),
    ]),
  ]);
});

describe('flags/{id}: written by the backend alone, which counts the reports', () => {
  const flags = (db: Firestore) => collection(db, 'flags');
  const myFlag = (db: Firestore) => doc(db, 'flags', 'flag-1');

  checkTable([
    {
      attempt: 'report with my own uid',
      as: 'me',
      run: (db) => addDoc(flags(db), flag(ME)),
      expected: 'denied',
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
    {
      attempt: 'report from the largest prompt an answer of 2,000 characters',
      as: 'me',
      run: (db) =>
        addDoc(flags(db), { ...flag(ME), prompt: fullPrompt(), value: 'v'.repeat(2000) }),
      expected: 'denied',
    },
    ...(
      [
        ['an answer of 2,001 characters', { value: 'v'.repeat(2001) }],
        ['an answer of 1,000,000 characters', { value: 'v'.repeat(1_000_000) }],
        ['a number as the answer', { value: 7 }],
        ['101 lines', { prompt: { context: '', messages: lines(101, 1) } }],
        ['a string as prompt', { prompt: 'Hey' }],
        [
          'instructions of 2,001 characters',
          { prompt: { context: 'c'.repeat(2001), messages: [] } },
        ],
        ['a time of the client’s as createdAt', { createdAt: new Date() }],
        ['an unknown field', { roles: ['admin'] }],
      ] as const
    ).map(([what, fields]): Row => ({
      attempt: `report with ${what}`,
      as: 'me',
      run: (db) => addDoc(flags(db), { ...flag(ME), ...fields }),
      expected: 'denied',
    })),
    ...(['createdAt', 'prompt', 'value'] as const).map((field): Row => ({
      attempt: `report without ${field}`,
      as: 'me',
      run: (db) => {
        const { [field]: _left, ...rest } = flag(ME);
        return addDoc(flags(db), rest);
      },
      expected: 'denied',
    })),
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
