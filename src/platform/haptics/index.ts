// One variant: expo-haptics drives the vibrator on Android and the Vibration API on the web,
// where a browser without one simply does nothing.
import * as Haptics from 'expo-haptics';

/** The short tick that confirms a selection; rejects when the device could not give it. */
export function selectionTick(): Promise<void> {
  return Haptics.selectionAsync();
}
