export interface DeviceIdSource {
  /** An identifier that stays the same for this device across runs. */
  getDeviceId(): Promise<string>;
}
