// What the app put in front of the user: its dialogs (taken off the queue, as if dismissed) and
// the toast showing.
import { answerAlert, currentAlert } from '@/platform/alerts/alertQueue';
import { dismissToast, visibleToast } from '@/platform/toast/toastState';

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
