// Texts of the account items in the settings tab.

export const NO_EMAIL_SUBTITLE = 'No email address';

/** Under "Change Email": the current address, or a note that the account has none. */
export const changeEmailSubtitle = (email: string | null | undefined): string =>
  email ? email : NO_EMAIL_SUBTITLE;

export const SIGN_OUT_MESSAGE = 'Are you sure you want to sign out?';

export const DELETE_ACCOUNT_MESSAGE =
  'Are you sure you want to delete your account? Your history and profile will be deleted.';

export const ACCOUNT_DELETED_MESSAGE = 'Your account has been deleted.';

export const RECENT_SIGN_IN_NEEDED_MESSAGE =
  'Your convos and their history have been deleted, but deleting the account itself needs a ' +
  'recent sign-in. Please sign out, sign in again and then delete the account again.';
