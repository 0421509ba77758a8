// One variant: expo-haptics drives the vibrator on Android and the Vibration API on the web,
// where a browser without one simply does nothing.
import * as Haptics from 'expo-haptics';

/** The short tick that confirms a selection; rejects when the device could not give it. */
export function selectionTick(): Promise<void> {
  return Haptics.selectionAsync();
}

/** The notification pattern for a task that succeeded; rejects when the device could not give it. */
export function successNotification(): Promise<void> {
  return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
}
