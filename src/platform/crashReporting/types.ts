export interface CrashReporting {
  /** Turns report collection on or off; resolves once the native side has applied it. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  isCollectionEnabled(): boolean;
  setUserId(userId: string): Promise<void>;
  /** Sends a non-fatal report. */
  recordError(error: Error): void;
  /** Makes the native side crash the app, to check that crashes are reported. */
  crash(): void;
}
