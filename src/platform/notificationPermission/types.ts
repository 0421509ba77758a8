export type NotificationPermissionResult = 'granted' | 'denied' | 'never_ask_again' | 'not_needed';

export interface NotificationPermission {
  /** Asks to post notifications where the platform needs it (Android 13, API level 33, and up). */
  request(): Promise<NotificationPermissionResult>;
}

export const needsNotificationPermission = (apiLevel: number): boolean => apiLevel >= 33;
