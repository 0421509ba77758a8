// Deleting the account: all of the user's convos with their history, then the sign-in account.
// The backend removes the user's document in `users` when the sign-in account goes.
import type { User } from 'firebase/auth';

import { deleteConvos } from '@/convos/convoDeletion';
import { publish } from '@/convos/events';
import { forgetUnsavedPromptsOfAccount } from '@/convos/unsavedPrompts';
import { isErrorCode } from '@/core/errors';

import { RECENT_SIGN_IN_NEEDED_MESSAGE } from './accountItemTexts';
import { deleteSignInAccount } from './authCalls';
import { ownConvoIds } from './ownConvos';

/** The data is gone, but the service wants a fresh sign-in before it deletes the account. */
export class RecentSignInNeededError extends Error {
  readonly code = 'auth/requires-recent-login';

  constructor() {
    super(RECENT_SIGN_IN_NEEDED_MESSAGE);
    this.name = 'RecentSignInNeededError';
  }
}

/**
 * Deletes the user's convos 500 at a time, each round completely (history first) before the next
 * query is sent, so a query never sees convos of a round still in flight. Every convo goes, so the
 * history is found by its writer rather than convo by convo: the first round deletes all of it.
 * A failure stops the rounds; what was committed stays deleted and a new start picks up the rest.
 */
export async function deleteAllConvosOf(uid: string): Promise<void> {
  for (;;) {
    const ids = await ownConvoIds(uid);
    if (ids.length === 0) return;
    await deleteConvos(ids, 'account');
    // Screens still showing them drop them, for a user who stays signed in after a failure.
    ids.forEach((id) => publish('convoDeleted', id));
  }
}

/**
 * Deletes the account's data, then the sign-in account itself, which signs the user out. When
 * the service refuses the last step for an old sign-in, the user stays signed in and is told to
 * sign in again.
 */
export async function deleteAccount(user: User): Promise<void> {
  await deleteAllConvosOf(user.uid);
  // Copies kept for convos that were gone before this deletion started.
  await forgetUnsavedPromptsOfAccount(user.uid);
  try {
    await deleteSignInAccount(user);
  } catch (error) {
    if (isErrorCode(error, 'auth/requires-recent-login')) throw new RecentSignInNeededError();
    throw error;
  }
}
