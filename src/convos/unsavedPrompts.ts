// A prompt write on its way to the database is also kept on the device until the write has ended,
// so that a reload, a closed tab or an app killed in the background cannot lose it: the next start
// sends it again. One key per convo; a newer write replaces the older one.
import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';

import type { Prompt } from './types';

const KEY_PREFIX = 'unsavedPrompt:';

export interface UnsavedPrompt {
  uid: string;
  convoId: string;
  prompt: Prompt;
  /** The stored prompt the edits were made on, for a merge with changes made elsewhere. */
  start?: Prompt;
}

const keyOf = (convoId: string) => `${KEY_PREFIX}${convoId}`;
const serialise = ({ uid, prompt, start }: UnsavedPrompt) => JSON.stringify({ uid, prompt, start });

function isPrompt(value: unknown): value is Prompt {
  if (typeof value !== 'object' || value === null) return false;
  const { context, messages } = value as Record<string, unknown>;
  return typeof context === 'string' && Array.isArray(messages);
}

function parse(convoId: string, text: string | null): UnsavedPrompt | undefined {
  if (text === null) return undefined;
  try {
    const { uid, prompt, start } = JSON.parse(text) as Record<string, unknown>;
    // Kept by an earlier version without `start`, an entry is sent as it is.
    if (typeof uid === 'string' && isPrompt(prompt)) {
      return isPrompt(start) ? { uid, convoId, prompt, start } : { uid, convoId, prompt };
    }
  } catch {
    // A damaged entry is dropped below.
  }
  return undefined;
}

/**
 * Keeps the prompt on the device. The store takes it before this returns where it can (on the
 * web), which is what lets a write started as the page unloads survive it.
 */
export function keepUnsavedPrompt(unsaved: UnsavedPrompt): Promise<void> {
  return keyValueStore.setItem(keyOf(unsaved.convoId), serialise(unsaved));
}

/** Drops the kept copy if it still holds this prompt; a newer one stays. */
export async function forgetUnsavedPrompt(convoId: string, prompt: Prompt): Promise<void> {
  const key = keyOf(convoId);
  const kept = parse(convoId, await keyValueStore.getItem(key));
  if (kept === undefined || JSON.stringify(kept.prompt) === JSON.stringify(prompt)) {
    await keyValueStore.removeItem(key);
  }
}

/** The prompts kept for this account whose writes never ended; damaged entries are dropped. */
export async function unsavedPromptsOf(uid: string): Promise<UnsavedPrompt[]> {
  const keys = (await keyValueStore.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  const found: UnsavedPrompt[] = [];
  for (const key of keys) {
    const convoId = key.slice(KEY_PREFIX.length);
    const entry = parse(convoId, await keyValueStore.getItem(key));
    if (entry === undefined) {
      log('dropping a damaged unsaved prompt', key);
      await keyValueStore.removeItem(key);
    } else if (entry.uid === uid) {
      found.push(entry);
    }
  }
  return found;
}

/** Drops whatever is kept for these convos, as when they are deleted. */
export async function forgetUnsavedPromptsOf(convoIds: readonly string[]): Promise<void> {
  if (convoIds.length === 0) return;
  await keyValueStore.removeItems(convoIds.map(keyOf));
}

/** Drops every copy kept for this account, as when it signs out or is deleted. */
export async function forgetUnsavedPromptsOfAccount(uid: string): Promise<void> {
  const kept = await unsavedPromptsOf(uid);
  await forgetUnsavedPromptsOf(kept.map((entry) => entry.convoId));
}
