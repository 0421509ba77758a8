import { Alert } from 'react-native';

import type { AlertsModule } from './types';

export type { AlertButton, AlertButtonStyle } from './types';

export const showAlert: AlertsModule['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

// The system draws native alerts itself.
export const AlertHost: AlertsModule['AlertHost'] = () => null;
