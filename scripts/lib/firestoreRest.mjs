// Minimal Firestore emulator REST client. "Bearer owner" bypasses security rules.
import { PROJECT_ID } from './ports.mjs';

function encode(value) {
  if (value === null) return { nullValue: null };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
    case 'object':
      return { mapValue: { fields: encodeFields(value) } };
    default:
      throw new Error(`Cannot encode ${typeof value} for Firestore`);
  }
}

const encodeFields = (record) =>
  Object.fromEntries(Object.entries(record).map(([key, v]) => [key, encode(v)]));

function decode(value) {
  if ('mapValue' in value) return decodeFields(value.mapValue.fields ?? {});
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  if ('integerValue' in value) return Number(value.integerValue);
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('nullValue' in value) return null;
  const [plain] = Object.values(value);
  return plain;
}

const decodeFields = (fields) =>
  Object.fromEntries(Object.entries(fields).map(([key, v]) => [key, decode(v)]));

const DATABASE = `projects/${PROJECT_ID}/databases/(default)`;
const documentsUrl = (host) => `http://${host}/v1/${DATABASE}/documents`;

async function postOwner(host, endpoint, body) {
  const response = await fetch(`${documentsUrl(host)}:${endpoint}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${endpoint} failed: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Writes the documents ({ path, data }), 500 to a commit (Firestore's most). */
export async function commitDocuments(host, documents) {
  for (let start = 0; start < documents.length; start += 500) {
    await postOwner(host, 'commit', {
      writes: documents.slice(start, start + 500).map(({ path, data }) => ({
        update: { name: `${DATABASE}/documents/${path}`, fields: encodeFields(data) },
      })),
    });
  }
}

/** The path of every document in a collection group. */
export async function documentPathsIn(host, collectionId) {
  const rows = await postOwner(host, 'runQuery', {
    structuredQuery: { from: [{ collectionId, allDescendants: true }], select: { fields: [] } },
  });
  const prefix = `${DATABASE}/documents/`;
  return rows.flatMap((row) => (row.document ? [row.document.name.slice(prefix.length)] : []));
}

export async function setDocument(host, path, data) {
  const response = await fetch(`${documentsUrl(host)}/${path}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
  if (!response.ok)
    throw new Error(`Writing ${path} failed: ${response.status} ${await response.text()}`);
}

/** A document's fields (timestamps as Dates), or null when it does not exist. */
export async function getDocument(host, path) {
  const response = await fetch(`${documentsUrl(host)}/${path}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (response.status === 404) return null;
  if (!response.ok)
    throw new Error(`Reading ${path} failed: ${response.status} ${await response.text()}`);
  return decodeFields((await response.json()).fields ?? {});
}

export async function clearFirestore(host) {
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing Firestore failed: ${response.status}`);
}
