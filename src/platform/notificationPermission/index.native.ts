import { PermissionsAndroid, Platform } from 'react-native';

import { needsNotificationPermission, type NotificationPermission } from './types';

export const notificationPermission: NotificationPermission = {
  async request() {
    if (Platform.OS !== 'android' || !needsNotificationPermission(Number(Platform.Version))) {
      return 'not_needed';
    }
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
};
