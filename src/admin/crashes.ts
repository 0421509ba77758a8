// The two crash triggers, for checking that crash reporting receives both kinds of crash.
import { alertError, confirmAction } from '@/core/errors';
import { crashReporting } from '@/platform/crashReporting';

export const APP_LOGIC_CRASH_MESSAGE = 'JavaScript crash asked for from the admin tools';

function confirmCrash(crash: () => void): void {
  confirmAction({
    title: 'Crash',
    message: 'Are you sure you want to crash the app?',
    confirmTitle: 'Crash',
    destructive: true,
    onConfirm: crash,
  });
}

/** The crash-reporting service crashes the app natively. */
export function confirmNativeCrash(): void {
  confirmCrash(() => {
    try {
      crashReporting.crash();
    } catch (error) {
      // Only where there is no native side to crash (the web app).
      alertError(error);
    }
  });
}

/**
 * An error thrown from the app's own code that nothing catches: thrown from a timer, outside the
 * dialog's handler, it reaches the global handler, which ends the app with a fatal report.
 */
export function confirmAppLogicCrash(): void {
  confirmCrash(() => {
    setTimeout(() => {
      throw new Error(APP_LOGIC_CRASH_MESSAGE);
    }, 0);
  });
}
