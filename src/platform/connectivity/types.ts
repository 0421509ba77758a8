export interface Connectivity {
  /**
   * True only when the device itself says it has no network. False means "not known to be
   * offline": a failed request may still have been a network failure.
   */
  reportsOffline(): boolean;
}
