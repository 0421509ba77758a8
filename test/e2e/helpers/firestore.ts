// Seeds and clears the Firestore emulator with rules bypassed ("Bearer owner").
import { e2eEnv, PROJECT_ID } from './env';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function encode(value: Json): object {
  if (value === null) return { nullValue: null };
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

const documentsUrl = () =>
  `http://${e2eEnv.firestoreHost()}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;

export async function seedDocument(path: string, data: { [key: string]: Json }): Promise<void> {
  const response = await fetch(`${documentsUrl()}/${path}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
  if (!response.ok)
    throw new Error(`Seeding ${path} failed: ${response.status} ${await response.text()}`);
}

export async function clearFirestore(): Promise<void> {
  const response = await fetch(
    `http://${e2eEnv.firestoreHost()}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing Firestore failed: ${response.status}`);
}
