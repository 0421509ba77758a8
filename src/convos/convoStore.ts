// Writes of convo documents: creation, the title screen's save and the prompt. Every write sets
// `updatedAt` to the server's time. Deleting is in convoDeletion.
import { doc, type UpdateData, type WithFieldValue } from 'firebase/firestore';

import { isErrorCode } from '@/core/errors';
import { recordError } from '@/core/reporting';
import { auth, convosColl, FieldValue, firestore } from '@/core/services';

import { randomAvatarColor } from './avatarColors';
import { putConvo } from './convoCache';
import { convoRef, readConvo, untilOnline } from './convoDocs';
import { deepEqual } from './deepEqual';
import { publish } from './events';
import { firestoreCalls } from './firestoreCalls';
import { mergePrompts } from './promptMerge';
import { promptFrom } from './storedShapes';
import { normalizeTitle } from './titles';
import type { Convo, ConvoDoc, CreateConvoRequest, Prompt } from './types';
import { forgetUnsavedPrompt, keepUnsavedPrompt } from './unsavedPrompts';

export const NOT_LOGGED_IN = 'Not logged in!';
export const UNNAMED_CONVO = 'Unnamed Convo';
export const TEMPORARY_CONVO = 'Temporary Convo';

/**
 * The signed-in account's id, from the auth handle rather than the in-memory store: it is what
 * reads and writes are authorised with, and the store only learns of a sign-in or sign-out when
 * the auth listener runs. Without an account it fails with "Not logged in!".
 */
export function signedInUid(): string {
  const uid = auth.currentUser?.uid;
  if (!uid) throw new Error(NOT_LOGGED_IN);
  return uid;
}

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
  const uid = signedInUid();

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

export interface SavedPrompt {
  /** What the convo holds now: the prompt as sent, or its merge with a prompt stored meanwhile. */
  prompt: Prompt;
  /** Another device changed a line this save changed too, and this save's version was kept. */
  conflicted: boolean;
}

/**
 * Writes the prompt in a transaction that first reads the stored one: when it is no longer
 * `start` (the prompt the editor took or last wrote), another device has saved meanwhile, and the
 * two are merged line by line rather than one replacing the other.
 */
async function writeMerged(id: string, prompt: Prompt, start: Prompt | undefined) {
  return firestoreCalls.runTransaction(firestore, async (transaction) => {
    const snapshot = await transaction.get(convoRef(id));
    // The update below fails on a missing document, as it should: the convo is gone. The stored
    // prompt is read into its shape as the editor's was, so its malformed lines (reported when the
    // convo was read) are dropped here too rather than breaking the merge.
    const stored = snapshot.exists() ? promptFrom(snapshot.get('prompt')).value : undefined;
    const merged =
      start !== undefined && stored !== undefined && !deepEqual(stored, start)
        ? mergePrompts(start, prompt, stored)
        : { prompt, conflicted: false };
    const update: UpdateData<Convo> = {
      prompt: merged.prompt,
      updatedAt: FieldValue.serverTimestamp(),
    };
    transaction.update(convoRef(id), update);
    return merged;
  });
}

/**
 * Waits while the database cannot be reached. A transaction would not wait for the connection as
 * queued writes do, so a read from the server tells first whether there is one.
 */
async function untilServerAnswers(id: string): Promise<void> {
  for (;;) {
    try {
      await firestoreCalls.getDocFromServer(convoRef(id));
      return;
    } catch (error) {
      // Any other refusal is the transaction's to meet and report.
      if (!isErrorCode(error, 'unavailable')) return;
      await untilOnline(convoRef(id));
    }
  }
}

/**
 * Stores the working prompt, merged with whatever another device stored since `start`; the caller
 * refreshes the convo's key afterwards. Without a connection the merge waits for one (the read
 * needs the server). Until the write has ended the prompt is also kept on the device, to be sent
 * again by the next start if this one ends first.
 */
export async function saveConvoPrompt(
  id: string,
  prompt: Prompt,
  start?: Prompt,
): Promise<SavedPrompt> {
  const uid = auth.currentUser?.uid;
  // Started before anything is awaited: the page may be unloading.
  const kept = uid
    ? keepUnsavedPrompt({ uid, convoId: id, prompt, start }).catch(recordError)
    : Promise.resolve();
  try {
    await untilServerAnswers(id);
    return await writeMerged(id, prompt, start);
  } finally {
    await kept;
    await forgetUnsavedPrompt(id, prompt).catch(recordError);
  }
}
