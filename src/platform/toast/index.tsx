// Web: ToastAndroid does not exist in the browser, so toasts are drawn by our own host.
import { presentToast } from './toastState';
import type { ToastModule } from './types';
import { WebToastHost } from './WebToastHost';

export const showPlatformToast: ToastModule['showPlatformToast'] = (text, long) => {
  presentToast(text, long);
};

export const ToastHost: ToastModule['ToastHost'] = WebToastHost;
