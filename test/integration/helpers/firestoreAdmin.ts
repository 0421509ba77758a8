// Seeding and inspection through the Firestore emulator's REST API. The "owner" token bypasses the
// security rules, as the backend's admin access would.
import { firestoreHost, projectId } from './emulatorEnv';
import { fromRestFields, toRestFields, type RestFields } from './firestoreValues';

const documentsUrl = `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents`;
const ownerHeaders = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
}

/** Removes every document of the project. */
export async function clearFirestore(): Promise<void> {
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await expectOk(response, 'Clearing Firestore');
}

/** Writes the whole document at `path` (for example "users/abc"), replacing what was there. */
export async function seedDoc(path: string, data: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${documentsUrl}/${path}`, {
    method: 'PATCH',
    headers: ownerHeaders,
    body: JSON.stringify({ fields: toRestFields(data) }),
  });
  await expectOk(response, `Seeding ${path}`);
}

/** The document's data, or undefined when it does not exist. */
export async function readDoc(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${documentsUrl}/${path}`, { headers: ownerHeaders });
  if (response.status === 404) return undefined;
  await expectOk(response, `Reading ${path}`);
  const body = (await response.json()) as { fields?: RestFields };
  return fromRestFields(body.fields ?? {});
}

/** When the document was last written (the server's time, as text), or undefined when missing. */
export async function readUpdateTime(path: string): Promise<string | undefined> {
  const response = await fetch(`${documentsUrl}/${path}`, { headers: ownerHeaders });
  if (response.status === 404) return undefined;
  await expectOk(response, `Reading ${path}`);
  return ((await response.json()) as { updateTime: string }).updateTime;
}

export async function deleteDoc(path: string): Promise<void> {
  const response = await fetch(`${documentsUrl}/${path}`, {
    method: 'DELETE',
    headers: ownerHeaders,
  });
  await expectOk(response, `Deleting ${path}`);
}

const documentName = (path: string) =>
  `projects/${projectId}/databases/(default)/documents/${path}`;

/** Writes many whole documents ({ path: data }), in commits of at most 500 writes. */
export async function seedDocs(docs: Record<string, Record<string, unknown>>): Promise<void> {
  const writes = Object.entries(docs).map(([path, data]) => ({
    update: { name: documentName(path), fields: toRestFields(data) },
  }));
  for (let start = 0; start < writes.length; start += 500) {
    const response = await fetch(`${documentsUrl}:commit`, {
      method: 'POST',
      headers: ownerHeaders,
      body: JSON.stringify({ writes: writes.slice(start, start + 500) }),
    });
    await expectOk(response, 'Seeding documents');
  }
}

/** Paths of every document in any collection named `collectionId`, wherever it sits. */
export async function pathsInCollectionGroup(collectionId: string): Promise<string[]> {
  const response = await fetch(`${documentsUrl}:runQuery`, {
    method: 'POST',
    headers: ownerHeaders,
    body: JSON.stringify({ structuredQuery: { from: [{ collectionId, allDescendants: true }] } }),
  });
  await expectOk(response, `Listing ${collectionId}`);
  const results = (await response.json()) as { document?: { name: string } }[];
  const prefix = documentName('');
  return results.flatMap(({ document }) => (document ? [document.name.slice(prefix.length)] : []));
}
