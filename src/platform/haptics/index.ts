// One variant: expo-haptics drives the vibrator on Android and the Vibration API on the web,
// where a browser without one simply does nothing.
import * as Haptics from 'expo-haptics';

import { logError } from '@/platform/log';

/** The short tick that confirms a selection; a failure is only logged. */
export function selectionTick(): void {
  Haptics.selectionAsync().catch((error: unknown) => logError('Haptic tick failed', error));
}
