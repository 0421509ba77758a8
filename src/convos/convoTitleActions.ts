// What the title screen writes: a new convo, a saved edit, or a deletion.
import { refreshConvo } from './convoCache';
import { CONVO_SCREEN_DELETED_REF } from './convoScreenDeletedRef';
import { deleteConvos } from './convoDeletion';
import { createConvo, saveConvoTitle } from './convoStore';
import { publish } from './events';
import type { ConvoDoc, Prompt } from './types';

export interface TitleSubmission {
  title: string;
  datingAppId: string | null;
  /** Only after a screenshot scan. */
  prompt?: Prompt;
}

/** A new convo; without a title it is a temporary one. */
export function createTitledConvo({
  title,
  datingAppId,
  prompt,
}: TitleSubmission): Promise<ConvoDoc> {
  return createConvo({
    title,
    temporary: title === '',
    datingAppId,
    ...(prompt ? { prompt } : null),
  });
}

/**
 * Saves the title and messaging app, then re-reads the convo so the editor shows the change. A convo
 * that was temporary when the screen opened is announced now, so the convos list starts showing it.
 */
export async function saveTitleEdit(
  id: string,
  wasTemporary: boolean,
  { title, datingAppId }: TitleSubmission,
): Promise<void> {
  await saveConvoTitle(id, { title, datingAppId });
  const saved = await refreshConvo(id);
  if (wasTemporary && saved?.exists) publish('convoCreated', saved);
}

/**
 * Marks the convo as deleted for the editor underneath, deletes it with its history and tells the
 * list. When the delete fails the mark goes back, so that the editor still saves the convo that is
 * still there.
 */
export async function deleteFromTitleScreen(id: string): Promise<void> {
  const previous = CONVO_SCREEN_DELETED_REF.convoId;
  CONVO_SCREEN_DELETED_REF.convoId = id;
  try {
    await deleteConvos([id]);
  } catch (error) {
    CONVO_SCREEN_DELETED_REF.convoId = previous;
    throw error;
  }
  publish('convoDeleted', id);
}
