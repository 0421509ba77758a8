// Mailing a password reset link: from the e-mail sign-in screen and from the settings tab.
import { alertError } from '@/core/errors';
import { showAlert } from '@/platform/alerts';

import { sendPasswordReset } from './authCalls';
import { resetLinkSentMessage } from './emailForm';

/** Mails a reset link to the address, with no question first; resolves when the outcome shows. */
export async function sendPasswordResetLink(email: string): Promise<void> {
  try {
    await sendPasswordReset(email);
    showAlert('Success', resetLinkSentMessage(email), [{ text: 'OK' }]);
  } catch (error) {
    alertError(error);
  }
}
