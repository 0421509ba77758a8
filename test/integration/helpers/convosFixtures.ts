// Convo documents seeded and inspected with rules bypassed, as the backend's admin access would.
import { randomUUID } from 'node:crypto';

import { normalizeTitle } from '@/convos/titles';

import { projectId, firestoreHost } from './emulatorEnv';
import { seedDoc, seedDocs } from './firestoreAdmin';
import { fromRestFields, type RestFields } from './firestoreValues';

export interface SeededConvo {
  title?: string;
  updatedAt?: Date;
  datingAppId?: string | null;
  temporary?: boolean;
  color?: string;
  prompt?: { context: string; messages: { sender: 'guy' | 'girl'; text: string }[] };
}

const BASE_TIME = Date.UTC(2024, 0, 1);

/** `minutes` after a fixed start, so seeded convos have a known `updatedAt` order. */
export const minutesIn = (minutes: number): Date => new Date(BASE_TIME + minutes * 60_000);

const newConvoId = () => randomUUID().replace(/-/g, '').slice(0, 20);

function convoFields(uid: string, id: string, convo: SeededConvo): Record<string, unknown> {
  const title = convo.title ?? `Convo ${id}`;
  return {
    title,
    queryTitle: normalizeTitle(title),
    color: convo.color ?? '#1976D2',
    prompt: convo.prompt ?? { context: '', messages: [] },
    uid,
    updatedAt: convo.updatedAt ?? new Date(),
    datingAppId: convo.datingAppId ?? null,
    temporary: convo.temporary ?? false,
  };
}

/** Writes one convo owned by `uid` and returns its id. */
export async function seedConvo(uid: string, convo: SeededConvo = {}): Promise<string> {
  const id = newConvoId();
  await seedDoc(`convos/${id}`, convoFields(uid, id, convo));
  return id;
}

/** Writes the convos owned by `uid` in a few commits and returns their ids in order. */
export async function seedConvos(uid: string, convos: SeededConvo[]): Promise<string[]> {
  const ids = convos.map(newConvoId);
  await seedDocs(
    Object.fromEntries(ids.map((id, i) => [`convos/${id}`, convoFields(uid, id, convos[i])])),
  );
  return ids;
}

export interface StoredConvo {
  id: string;
  data: Record<string, unknown>;
}

/** Every document in `convos`, whoever owns it. */
export async function storedConvos(): Promise<StoredConvo[]> {
  const url =
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/convos` +
    '?pageSize=1000';
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`Listing convos failed: ${response.status}`);
  const body = (await response.json()) as { documents?: { name: string; fields?: RestFields }[] };
  return (body.documents ?? []).map(({ name, fields }) => ({
    id: name.slice(name.lastIndexOf('/') + 1),
    data: fromRestFields(fields ?? {}),
  }));
}
