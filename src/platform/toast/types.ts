import type { ComponentType } from 'react';

/** Shape both the native and the web module export, so the compiler checks each variant. */
export type ToastModule = {
  showPlatformToast: (text: string, long: boolean) => void;
  /** Mounted once by the root; draws toasts where the platform has none of its own. */
  ToastHost: ComponentType;
};
