// Web: React Native's Alert does nothing in the browser, so dialogs are drawn by our own host.
import { enqueueAlert } from './alertQueue';
import type { AlertsModule } from './types';
import { WebAlertHost } from './WebAlertHost';

export type { AlertButton, AlertButtonStyle } from './types';

export const showAlert: AlertsModule['showAlert'] = (title, message, buttons) => {
  enqueueAlert(title, message, buttons);
};

export const AlertHost: AlertsModule['AlertHost'] = WebAlertHost;
