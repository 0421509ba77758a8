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
const projectId = process.env.GCLOUD_PROJECT;
const database = `projects/${projectId}/databases/(default)`;
const SOMEONE_ELSE = 'someone-else';
const OTHERS_RECORDS = 2;

const encode = (value) => {
  if (value === null) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'object') return { mapValue: { fields: fieldsOf(value) } };
  return { stringValue: String(value) };
};
const fieldsOf = (record) =>
  Object.fromEntries(Object.entries(record).map(([key, v]) => [key, encode(v)]));

async function admin(method, url, body) {
  const response = await fetch(`http://${firestoreHost}/v1/${database}${url}`, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Writes the documents with the rules bypassed, 500 to a commit. */
async function seed(documents) {
  for (let start = 0; start < documents.length; start += 500) {
    await admin('POST', '/documents:commit', {
      writes: documents.slice(start, start + 500).map(({ path, data }) => ({
        update: { name: `${database}/documents/${path}`, fields: fieldsOf(data) },
      })),
    });
  }
}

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
  await seed(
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

/** Paths of every document in a collection group, read with the rules bypassed. */
async function pathsIn(collectionId) {
  const rows = await admin('POST', '/documents:runQuery', {
    structuredQuery: { from: [{ collectionId, allDescendants: true }], select: { fields: [] } },
  });
  return rows.flatMap((row) =>
    row.document ? [row.document.name.slice(`${database}/documents/`.length)] : [],
  );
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

  const [convosLeft, historyLeft] = await Promise.all([pathsIn('convos'), pathsIn('history')]);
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
