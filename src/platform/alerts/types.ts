import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** Shape both the native and the web module export, so the compiler checks each variant. */
export type AlertsModule = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Mounted once by the root; draws the dialogs where the platform has none of its own. */
  AlertHost: ComponentType;
};
