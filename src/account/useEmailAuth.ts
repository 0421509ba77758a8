import { useRef, useState } from 'react';

import { alertError, showToast } from '@/core/errors';

import { createAccount, signInWithEmail } from './authCalls';
import { NO_EMAIL_MESSAGE, validateEmailForm, type EmailAuthMode } from './emailForm';
import { sendPasswordResetLink } from './passwordReset';

/** The e-mail screen's three texts, its busy flag and its two actions. */
export function useEmailAuth(mode: EmailAuthMode) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Stays set after success: the signed-in stack replaces this screen.
  const [disabled, setDisabled] = useState(false);
  // The button and the Enter key both submit; the flag above only takes effect at the next render.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    const problem = validateEmailForm(mode, { email, password, confirmation });
    if (problem) {
      showToast(problem);
      return;
    }
    sending.current = true;
    setDisabled(true);
    try {
      if (mode === 'signUp') await createAccount(email, password);
      else await signInWithEmail(email, password);
    } catch (error) {
      alertError(error);
      sending.current = false;
      setDisabled(false);
    }
  };

  /** Every field the mode shows holds something. */
  const isFilled = email !== '' && password !== '' && (mode === 'signIn' || confirmation !== '');

  // No busy state: each press sends one request.
  const resetPassword = () => {
    if (email === '') {
      showToast(NO_EMAIL_MESSAGE);
      return;
    }
    void sendPasswordResetLink(email);
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    disabled,
    isFilled,
    submit,
    resetPassword,
  };
}
