// Writes of convo documents: creation, the title screen's save and the prompt. Every write sets
// `updatedAt` to the server's time. Deleting is in convoDeletion.
import { doc, type UpdateData, type WithFieldValue } from 'firebase/firestore';

import { recordError } from '@/core/reporting';
import { auth, convosColl, FieldValue } from '@/core/services';

import { randomAvatarColor } from './avatarColors';
import { putConvo } from './convoCache';
import { convoRef, readConvo } from './convoDocs';
import { publish } from './events';
import { firestoreCalls } from './firestoreCalls';
import { normalizeTitle } from './titles';
import type { Convo, ConvoDoc, CreateConvoRequest, Prompt } from './types';
import { forgetUnsavedPrompt, keepUnsavedPrompt } from './unsavedPrompts';

export const NOT_LOGGED_IN = 'Not logged in!';
export const UNNAMED_CONVO = 'Unnamed Convo';
export const TEMPORARY_CONVO = 'Temporary Convo';

export const emptyPrompt = (): Prompt => ({ context: '', messages: [] });

/** The stored form of a messaging-app choice: absent or empty means none. */
export const storedDatingAppId = (id: string | null | undefined): string | null => (id ? id : null);

/** Title at creation: the requested one as passed, else a default by kind. */
export function creationTitle({ title, temporary }: CreateConvoRequest): string {
  if (title) return title;
  return temporary ? TEMPORARY_CONVO : UNNAMED_CONVO;
}

/**
 * Creates a convo and returns it as read back from the database. A non-temporary convo is
 * announced with "convoCreated"; an existing read-back is put into the cache without refresh.
 */
export async function createConvo(request: CreateConvoRequest = {}): Promise<ConvoDoc> {
  // The auth handle, not the in-memory store: it is what the write is authorised with, and the
  // store only learns of a sign-in or sign-out when the auth listener runs.
  const uid = auth.currentUser?.uid;
  if (!uid) throw new Error(NOT_LOGGED_IN);

  const ref = doc(convosColl);
  const title = creationTitle(request);
  const data: WithFieldValue<Convo> = {
    color: request.color || randomAvatarColor(),
    prompt: request.prompt ?? emptyPrompt(),
    title,
    queryTitle: normalizeTitle(title),
    uid,
    updatedAt: FieldValue.serverTimestamp(),
    datingAppId: storedDatingAppId(request.datingAppId),
    temporary: Boolean(request.temporary),
  };
  await firestoreCalls.setDoc(ref, data);

  // Read back so that `updatedAt` carries the server's time.
  const created = await readConvo(ref.id);
  if (created.exists) {
    if (!created.data?.temporary) publish('convoCreated', created);
    await putConvo(created, { refresh: false });
  }
  return created;
}

export interface TitleEdit {
  title: string;
  datingAppId: string | null;
}

/** The title screen's save; it also makes a temporary convo an ordinary one. */
export async function saveConvoTitle(id: string, { title, datingAppId }: TitleEdit): Promise<void> {
  const update: UpdateData<Convo> = {
    title,
    queryTitle: normalizeTitle(title),
    datingAppId: storedDatingAppId(datingAppId),
    temporary: false,
    updatedAt: FieldValue.serverTimestamp(),
  };
  await firestoreCalls.updateDoc(convoRef(id), update);
}

/**
 * Stores the working prompt; the caller refreshes the convo's key afterwards. Until the write has
 * ended the prompt is also kept on the device, to be sent again by the next start if this one
 * ends first.
 */
export async function saveConvoPrompt(id: string, prompt: Prompt): Promise<void> {
  const uid = auth.currentUser?.uid;
  // Started before anything is awaited: the page may be unloading.
  const kept = uid
    ? keepUnsavedPrompt({ uid, convoId: id, prompt }).catch(recordError)
    : Promise.resolve();
  const update: UpdateData<Convo> = { prompt, updatedAt: FieldValue.serverTimestamp() };
  try {
    await firestoreCalls.updateDoc(convoRef(id), update);
  } finally {
    await kept;
    await forgetUnsavedPrompt(id, prompt).catch(recordError);
  }
}
