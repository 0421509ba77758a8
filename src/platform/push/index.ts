// The web build has no push service, so there is no token either. Handlers are kept so that tests
// can deliver a message as the service would while the app is in the foreground.
import { log } from '@/platform/log';

import type { Push, PushMessage, PushMessageHandler } from './types';

export type { Push, PushMessage, PushMessageHandler, PushNotification } from './types';

const handlers = new Set<PushMessageHandler>();

export const push: Push = {
  onMessage(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  getToken: () =>
    Promise.reject(
      new Error('Push notifications are not available in the web app, so there is no token.'),
    ),
};

export function deliverPushMessage(message: PushMessage): void {
  log('[push] delivering', message);
  handlers.forEach((handler) => handler(message));
}
