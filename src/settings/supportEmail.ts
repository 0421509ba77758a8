// The support e-mail: a subject and a fixed body that tells support which build and account wrote.

export const DEFAULT_SUPPORT_SUBJECT = 'Quipora Support';

export interface SupportEmailDetails {
  /** The support address the message goes to. */
  to: string;
  subject: string;
  runtimeVersion: string;
  appVersion: string;
  /** The signed-in account's id, or null when nobody is signed in. */
  uid: string | null;
}

/** The message body: room to type at the top, then the details support needs. */
export function supportEmailBody({
  runtimeVersion,
  appVersion,
  uid,
}: Omit<SupportEmailDetails, 'to' | 'subject'>): string {
  return [
    'Please type your message below:',
    '',
    '',
    '',
    '---Please leave this info---',
    'Platform: Android',
    `Runtime: ${runtimeVersion}`,
    `Bundle: ${appVersion}`,
    `User ID: ${uid ?? 'Not Logged In'}`,
  ].join('\n');
}

/** The mailto address that opens the mail app with the message filled in. */
export function supportEmailUrl(details: SupportEmailDetails): string {
  const subject = encodeURIComponent(details.subject);
  const body = encodeURIComponent(supportEmailBody(details));
  return `mailto:${details.to}?subject=${subject}&body=${body}`;
}
