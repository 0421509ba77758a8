// Convo documents as the app stores them, seeded and read back with rules bypassed.
import { e2eEnv, PROJECT_ID } from './env';

export interface ConvoSeed {
  /** Document id; `seeded{index}` when absent. */
  id?: string;
  title: string;
  /** How long ago `updatedAt` is, which the list orders by. */
  minutesAgo?: number;
  /** `updatedAt` itself, in place of `minutesAgo`. */
  updatedAt?: Date;
  datingAppId?: string;
  temporary?: boolean;
}

export interface StoredConvo {
  id: string;
  title: string;
  queryTitle: string;
  datingAppId: string | null;
  temporary: boolean;
}

type FirestoreValue = { stringValue?: string; booleanValue?: boolean; nullValue?: null };
type FirestoreDocument = { name: string; fields: Record<string, FirestoreValue> };

const documentsUrl = () =>
  `http://${e2eEnv.firestoreHost()}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

// Same rule as the app's title normalisation.
const queryTitleOf = (title: string) => title.replace(/[^0-9A-Za-z]/g, '').toLowerCase();

export async function seedConvos(uid: string, seeds: ConvoSeed[]): Promise<void> {
  for (const [index, seed] of seeds.entries()) {
    const fields = {
      title: { stringValue: seed.title },
      queryTitle: { stringValue: queryTitleOf(seed.title) },
      color: { stringValue: '#1976D2' },
      prompt: {
        mapValue: {
          fields: { context: { stringValue: '' }, messages: { arrayValue: { values: [] } } },
        },
      },
      uid: { stringValue: uid },
      updatedAt: {
        timestampValue: (
          seed.updatedAt ?? new Date(Date.now() - (seed.minutesAgo ?? 0) * 60000)
        ).toISOString(),
      },
      datingAppId: seed.datingAppId ? { stringValue: seed.datingAppId } : { nullValue: null },
      temporary: { booleanValue: seed.temporary ?? false },
    };
    const response = await fetch(`${documentsUrl()}/convos/${seed.id ?? `seeded${index}`}`, {
      method: 'PATCH',
      headers: owner,
      body: JSON.stringify({ fields }),
    });
    if (!response.ok) throw new Error(`Seeding failed: ${await response.text()}`);
  }
}

const toStored = ({ name, fields }: FirestoreDocument): StoredConvo => ({
  id: name.slice(name.lastIndexOf('/') + 1),
  title: fields.title.stringValue ?? '',
  queryTitle: fields.queryTitle.stringValue ?? '',
  datingAppId: fields.datingAppId.stringValue ?? null,
  temporary: fields.temporary.booleanValue ?? false,
});

/** One stored convo, or null when the document is gone. */
export async function storedConvo(id: string): Promise<StoredConvo | null> {
  const response = await fetch(`${documentsUrl()}/convos/${id}`, { headers: owner });
  if (response.status === 404) return null;
  return toStored((await response.json()) as FirestoreDocument);
}

export async function storedConvos(): Promise<StoredConvo[]> {
  const response = await fetch(`${documentsUrl()}/convos?pageSize=300`, { headers: owner });
  const json = (await response.json()) as { documents?: FirestoreDocument[] };
  return (json.documents ?? []).map(toStored);
}
