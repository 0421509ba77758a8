// The dialogs and toast the web build would draw, read from the queues its hosts show.
import { answerAlert, currentAlert } from '@/platform/alerts/alertQueue';
import { dismissToast, visibleToast } from '@/platform/toast/toastState';

import { waitFor } from './waitFor';

/** Presses the button with this text on the dialog showing now. */
export function pressDialogButton(text: string): void {
  const alert = currentAlert();
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!alert || !button) throw new Error(`No "${text}" button on the dialog showing now`);
  answerAlert(alert.id, button);
}

/** Waits for a dialog with this title and gives back its message. */
export async function dialogMessage(
  title: string,
  { timeoutMs }: { timeoutMs?: number } = {},
): Promise<string | undefined> {
  const alert = await waitFor(currentAlert, (open) => open?.title === title, {
    what: `a dialog titled "${title}"`,
    timeoutMs,
  });
  return alert?.message;
}

/** Closes every dialog still showing, so a test never leaves one to the next. */
export function closeDialogs(): void {
  for (let open = currentAlert(); open; open = currentAlert()) answerAlert(open.id, { text: '' });
}

/** Every dialog waiting, as [title, message], closed with its first button. */
export function takeAlerts(): [string, string | undefined][] {
  const shown: [string, string | undefined][] = [];
  for (let alert = currentAlert(); alert; alert = currentAlert()) {
    shown.push([alert.title, alert.message]);
    answerAlert(alert.id, alert.buttons[0]);
  }
  return shown;
}

export const toastText = (): string | undefined => visibleToast()?.text;

/** Hides the toast showing, so that a test sees only its own. */
export function clearToast(): void {
  const shown = visibleToast();
  if (shown) dismissToast(shown.id);
}
