export interface AppLifecycle {
  /**
   * Calls `listener` each time the app leaves the foreground, the last moment at which work is
   * sure to run before the process may be killed or the page unloaded. Returns the unsubscribe.
   */
  onLeaveForeground(listener: () => void): () => void;
}
