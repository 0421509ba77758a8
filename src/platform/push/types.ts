export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  notification?: PushNotification;
  data?: Record<string, string | object>;
}

export type PushMessageHandler = (message: PushMessage) => void;

export interface Push {
  /** Foreground messages only. Returns the unsubscribe function. */
  onMessage(handler: PushMessageHandler): () => void;
  /** This device's registration token; rejects where the device has none. */
  getToken(): Promise<string>;
}
