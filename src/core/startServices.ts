// Service start: runs once, after the handles are created and before the root is configured.
import { pushAlertContent } from '@/core/pushAlert';
import { recordError } from '@/core/reporting';
import { showAlert } from '@/platform/alerts';
import { crashReporting } from '@/platform/crashReporting';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

export async function enableCrashCollection(): Promise<void> {
  try {
    await crashReporting.setCollectionEnabled(true);
    log('isCrashlyticsCollectionEnabled', crashReporting.isCollectionEnabled());
  } catch (error) {
    recordError(error);
  }
}

/** Shows foreground push notifications as an alert with one default button. */
export function registerForegroundPushAlert(): () => void {
  return push.onMessage((message) => {
    const content = pushAlertContent(message);
    if (content) showAlert(content.title, content.message);
  });
}

let started = false;

export function startServices(): void {
  if (started) return;
  started = true;
  void enableCrashCollection();
  registerForegroundPushAlert();
}
