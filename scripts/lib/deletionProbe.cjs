// One timed deletion, run in a process of its own by the load run's deletion phase:
//
//   node scripts/lib/deletionProbe.cjs <checkout> '{"path":"convos","convos":100,"records":5}'
//
// Signs up a new account through the checkout's own app modules and deletes one convo untimed (a
// warm-up), seeds its convos with that many history records each (and a convo of someone else,
// with history), then times the app's own
// deletion: `deleteConvos` of all the convos (path "convos", as the list's multi-delete calls it)
// or `deleteAccount` (path "account"). Prints one line of JSON: the time, the batches and queries
// the deletion sent, and what is left. The environment points the app at the stack (stackEnv).
const { randomUUID } = require('node:crypto');

const { requireAppModulesOf } = require('./appModules.cjs');

const [root, jobText] = process.argv.slice(2);
const job = JSON.parse(jobText);
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
// The REST helpers are ES modules, loaded once main starts.
let rest;
const SOMEONE_ELSE = 'someone-else';
const OTHERS_RECORDS = 2;

const convo = (uid, n) => ({
  title: `Match ${n}`,
  queryTitle: `match${n}`,
  color: '#1976D2',
  prompt: {
    context: n % 3 === 0 ? 'Keep it light' : '',
    messages: [
      { sender: 'girl', text: 'Just back from the coastal trail, my legs are gone' },
      { sender: 'guy', text: 'Worth it though?' },
    ],
  },
  uid,
  updatedAt: new Date(Date.now() - n * 60_000),
  datingAppId: n % 2 ? 'tinder' : null,
  temporary: false,
});

const historyRecord = (uid, n) => ({
  uid,
  createdAt: new Date(Date.now() - n * 1000),
  choices: [{ value: 'Totally worth it, the view at the top?' }, { value: `Answer ${n}` }],
  prompt: { context: '', messages: [{ sender: 'girl', text: 'Worth it though?' }] },
  model: null,
});

/** The convos `uid` owns with `records` history records each; returns their ids. */
async function seedConvos(uid, count, records) {
  const ids = Array.from({ length: count }, () => randomUUID().replaceAll('-', ''));
  await rest.commitDocuments(
    firestoreHost,
    ids.flatMap((id, n) => [
      { path: `convos/${id}`, data: convo(uid, n) },
      ...Array.from({ length: records }, (_, r) => ({
        path: `convos/${id}/history/${randomUUID()}`,
        data: historyRecord(uid, r),
      })),
    ]),
  );
  return ids;
}

/** Counts the batches (and the largest) and queries the app's data layer sends. */
function watchCalls(firestoreCalls) {
  const seen = { batches: 0, largestBatch: 0, queries: 0 };
  const { writeBatch, getDocs } = firestoreCalls;
  firestoreCalls.writeBatch = (...args) => {
    const batch = writeBatch(...args);
    const remove = batch.delete.bind(batch);
    let size = 0;
    seen.batches += 1;
    batch.delete = (ref) => {
      size += 1;
      seen.largestBatch = Math.max(seen.largestBatch, size);
      return remove(ref);
    };
    return batch;
  };
  firestoreCalls.getDocs = (...args) => {
    seen.queries += 1;
    return getDocs(...args);
  };
  return seen;
}

async function main() {
  requireAppModulesOf(root);
  rest = await import('./firestoreRest.mjs');
  const { createUserWithEmailAndPassword } = require(
    require.resolve('firebase/auth', { paths: [root] }),
  );
  const { auth } = require('@/core/services');
  const { firestoreCalls } = require('@/convos/firestoreCalls');
  const { deleteConvos } = require('@/convos/convoDeletion');
  const { deleteAccount } = require('@/account/accountDeletion');

  const { user } = await createUserWithEmailAndPassword(
    auth,
    `deletion-${randomUUID()}@example.com`,
    'deletion-123',
  );
  // One convo deleted first, untimed, as an app in use has its connection, token and code warm.
  await deleteConvos(await seedConvos(user.uid, 1, 1));
  const ids = await seedConvos(user.uid, job.convos, job.records);
  const [theirs] = await seedConvos(SOMEONE_ELSE, 1, OTHERS_RECORDS);
  const seen = watchCalls(firestoreCalls);

  const started = performance.now();
  if (job.path === 'account') await deleteAccount(user);
  else await deleteConvos(ids);
  const ms = performance.now() - started;

  const [convosLeft, historyLeft] = await Promise.all([
    rest.documentPathsIn(firestoreHost, 'convos'),
    rest.documentPathsIn(firestoreHost, 'history'),
  ]);
  const under = (convoIds) => (path) => convoIds.has(path.split('/')[1]);
  const count = (convoIds) => [...convosLeft, ...historyLeft].filter(under(convoIds)).length;
  console.log(
    JSON.stringify({
      ms,
      ...seen,
      left: count(new Set(ids)),
      othersKept: count(new Set([theirs])),
    }),
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
