// Listing a collection with rules bypassed, as the backend's admin access would.
import { firestoreHost, projectId } from './emulatorEnv';
import { fromRestFields, type RestFields } from './firestoreValues';

/** Every document of the collection at `path` (for example "convos/abc/history"). */
export async function listDocs(path: string): Promise<Record<string, unknown>[]> {
  const url =
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}` +
    '?pageSize=1000';
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`Listing ${path} failed: ${response.status}`);
  const body = (await response.json()) as { documents?: { fields?: RestFields }[] };
  return (body.documents ?? []).map((document) => fromRestFields(document.fields ?? {}));
}

/** Polls a collection until it holds `count` documents: history writes are not waited for. */
export async function waitForDocs(path: string, count: number): Promise<Record<string, unknown>[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const docs = await listDocs(path);
    if (docs.length >= count) return docs;
    if (Date.now() > deadline)
      throw new Error(`${path} holds ${docs.length} of ${count} documents`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
