import type { PushMessage } from '@/platform/push';

export interface PushAlertContent {
  title: string;
  message: string | undefined;
}

/** What a foreground message shows: nothing for a data-only message. */
export function pushAlertContent(message: PushMessage): PushAlertContent | undefined {
  const { notification } = message;
  if (!notification) return undefined;
  return { title: notification.title || 'Notification', message: notification.body };
}
