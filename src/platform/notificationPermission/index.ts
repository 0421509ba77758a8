import type { NotificationPermission } from './types';

// The web app shows no push notifications, so there is nothing to ask for.
export const notificationPermission: NotificationPermission = {
  request: async () => 'not_needed',
};
