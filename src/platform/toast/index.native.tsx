import { ToastAndroid } from 'react-native';

import type { ToastModule } from './types';

export const showPlatformToast: ToastModule['showPlatformToast'] = (text, long) => {
  ToastAndroid.show(text, long ? ToastAndroid.LONG : ToastAndroid.SHORT);
};

// The system draws native toasts itself.
export const ToastHost: ToastModule['ToastHost'] = () => null;
