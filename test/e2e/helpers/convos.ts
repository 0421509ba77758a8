// Convo documents as the app stores them, seeded and read back with rules bypassed.
import { e2eEnv, PROJECT_ID } from './env';
import { queryDocuments } from './firestore';

export interface ConvoSeed {
  /** The start of the document id (`seeded{index}` when absent), which ends in the owner's uid. */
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

/**
 * Stores these convos of `uid` and returns their ids, in order. Test files run at the same time
 * against one stack, so each id ends in its owner's uid and no two tests share one.
 */
export async function seedConvos(uid: string, seeds: ConvoSeed[]): Promise<string[]> {
  const ids: string[] = [];
  for (const [index, seed] of seeds.entries()) {
    const id = `${seed.id ?? `seeded${index}`}-${uid}`;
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
    const response = await fetch(`${documentsUrl()}/convos/${id}`, {
      method: 'PATCH',
      headers: owner,
      body: JSON.stringify({ fields }),
    });
    if (!response.ok) throw new Error(`Seeding failed: ${await response.text()}`);
    ids.push(id);
  }
  return ids;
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

/** Every stored convo of this user, whoever else the stack holds convos of. */
export async function storedConvos(uid: string): Promise<StoredConvo[]> {
  const documents = await queryDocuments<FirestoreDocument>('convos', 'uid', uid);
  return documents.map(toStored);
}
