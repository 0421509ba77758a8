import { useState } from 'react';

import { alertError, showToast } from '@/app/errors';
import { showAlert } from '@/platform/alerts';

import { createAccount, sendPasswordReset, signInWithEmail } from './authCalls';
import {
  NO_EMAIL_MESSAGE,
  resetLinkSentMessage,
  validateEmailForm,
  type EmailAuthMode,
} from './emailForm';

/** The e-mail screen's three texts, its busy flag and its two actions. */
export function useEmailAuth(mode: EmailAuthMode) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Stays set after success: the signed-in stack replaces this screen.
  const [disabled, setDisabled] = useState(false);

  const submit = async () => {
    const problem = validateEmailForm(mode, { email, password, confirmation });
    if (problem) {
      showToast(problem);
      return;
    }
    setDisabled(true);
    try {
      if (mode === 'signUp') await createAccount(email, password);
      else await signInWithEmail(email, password);
    } catch (error) {
      alertError(error);
      setDisabled(false);
    }
  };

  // No busy state: each press sends one request.
  const resetPassword = () => {
    if (email === '') {
      showToast(NO_EMAIL_MESSAGE);
      return;
    }
    sendPasswordReset(email).then(
      () => showAlert('Success', resetLinkSentMessage(email), [{ text: 'OK' }]),
      alertError,
    );
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    disabled,
    submit,
    resetPassword,
  };
}
