import { getMessaging, getToken, onMessage } from '@react-native-firebase/messaging';

import type { Push } from './types';

export type { Push, PushMessage, PushMessageHandler, PushNotification } from './types';

const instance = getMessaging();

export const push: Push = {
  onMessage: (handler) =>
    onMessage(instance, (message) => {
      handler(message);
    }),
  getToken: () => getToken(instance),
};
