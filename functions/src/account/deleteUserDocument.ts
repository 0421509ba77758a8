import * as logger from 'firebase-functions/logger';
// Auth's "user deleted" event exists only as a first-generation trigger.
import { auth } from 'firebase-functions/v1';

import { db } from '../admin';

/**
 * A deleted sign-in account takes its user document (roles, device ids) with it. The app cannot
 * delete that document itself, since clients never write `users`.
 */
export const deleteUserDocument = auth.user().onDelete(async (user) => {
  await db().collection('users').doc(user.uid).delete();
  logger.info('deleteUserDocument: the user document is gone', { uid: user.uid });
});
