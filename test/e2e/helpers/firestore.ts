// Seeds and clears the Firestore emulator with rules bypassed ("Bearer owner").
import { e2eEnv, PROJECT_ID } from './env';

export type Json = null | boolean | number | string | Date | Json[] | { [key: string]: Json };

function encode(value: Json): object {
  if (value === null) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  return { mapValue: { fields: encodeFields(value) } };
}

const encodeFields = (record: { [key: string]: Json }) =>
  Object.fromEntries(Object.entries(record).map(([key, v]) => [key, encode(v)]));

interface RestValue {
  nullValue?: null;
  booleanValue?: boolean;
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  timestampValue?: string;
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
}
export type StoredDocument = Record<string, unknown>;

/** Plain values from the REST encoding; timestamps become milliseconds. */
function decode(value: RestValue): unknown {
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(decode);
  if (value.mapValue) return decodeFields(value.mapValue.fields ?? {});
  if (value.timestampValue !== undefined) return Date.parse(value.timestampValue);
  if (value.integerValue !== undefined) return Number(value.integerValue);
  return value.stringValue ?? value.booleanValue ?? value.doubleValue ?? null;
}
const decodeFields = (fields: Record<string, RestValue>): StoredDocument =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));

const documentsUrl = () =>
  `http://${e2eEnv.firestoreHost()}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;

const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

export async function seedDocument(path: string, data: { [key: string]: Json }): Promise<void> {
  const response = await fetch(`${documentsUrl()}/${path}`, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
  if (!response.ok)
    throw new Error(`Seeding ${path} failed: ${response.status} ${await response.text()}`);
}

/** One document's fields as plain values, or null when it does not exist. */
export async function readDocument(path: string): Promise<StoredDocument | null> {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: owner });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Reading ${path} failed: ${response.status}`);
  return decodeFields(
    ((await response.json()) as { fields?: Record<string, RestValue> }).fields ?? {},
  );
}

/**
 * The documents of a top-level collection whose `field` equals `value`, in the REST encoding.
 * Test files share one stack, so a test reads only what is its own.
 */
export async function queryDocuments<T = { fields?: Record<string, RestValue> }>(
  collectionId: string,
  field: string,
  value: string,
): Promise<T[]> {
  const response = await fetch(`${documentsUrl()}:runQuery`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId }],
        where: { fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: encode(value) } },
      },
    }),
  });
  if (!response.ok) throw new Error(`Querying ${collectionId} failed: ${response.status}`);
  const results = (await response.json()) as { document?: T }[];
  return results.flatMap((result) => (result.document ? [result.document] : []));
}

/** The documents of a top-level collection whose `field` equals `value`, as plain values. */
export async function findDocuments(
  collectionId: string,
  field: string,
  value: string,
): Promise<StoredDocument[]> {
  const documents = await queryDocuments(collectionId, field, value);
  return documents.map((document) => decodeFields(document.fields ?? {}));
}

/** Every document of a collection, as plain values. */
export async function listDocuments(path: string): Promise<StoredDocument[]> {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: owner });
  if (!response.ok) throw new Error(`Listing ${path} failed: ${response.status}`);
  const body = (await response.json()) as { documents?: { fields?: Record<string, RestValue> }[] };
  return (body.documents ?? []).map((document) => decodeFields(document.fields ?? {}));
}

export async function deleteDocument(path: string): Promise<void> {
  const response = await fetch(`${documentsUrl()}/${path}`, { method: 'DELETE', headers: owner });
  if (!response.ok) throw new Error(`Deleting ${path} failed: ${response.status}`);
}

/**
 * For a file that changes `config/prod`, which every app on the stack reads: the document as the
 * file found it is put back after the file. Such files run alone (see jest.config.js).
 */
export function restoreConfigAfterFile(): void {
  let saved: StoredDocument | null = null;
  beforeAll(async () => {
    saved = await readDocument('config/prod');
  });
  afterAll(async () => {
    if (saved) await seedDocument('config/prod', saved as { [key: string]: Json });
    else await deleteDocument('config/prod');
  });
}
