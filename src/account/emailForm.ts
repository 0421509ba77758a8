// Pure rules of the e-mail sign-in and sign-up screen.

export type EmailAuthMode = 'signUp' | 'signIn';

/** The screen serves two routes and tells them apart by name. */
export const modeForRoute = (routeName: string): EmailAuthMode =>
  routeName === 'SignUp' ? 'signUp' : 'signIn';

export interface EmailFormValues {
  email: string;
  password: string;
  confirmation: string;
}

export const INCOMPLETE_MESSAGE = 'Please complete all fields.';
export const MISMATCH_MESSAGE = 'Passwords do not match.';
export const NO_EMAIL_MESSAGE = 'Please enter an email address.';

/**
 * The toast text for input that must not be sent, or null when it may go. Texts are not trimmed
 * and the address's form is left to the service.
 */
export function validateEmailForm(mode: EmailAuthMode, values: EmailFormValues): string | null {
  if (values.email === '' || values.password === '') return INCOMPLETE_MESSAGE;
  if (mode === 'signUp' && values.password !== values.confirmation) return MISMATCH_MESSAGE;
  return null;
}

/** The message after a reset link went out, quoting the address exactly as typed. */
export const resetLinkSentMessage = (email: string): string =>
  `A reset password link was sent to ${email}. Please check your inbox and/or spam folder.`;
