// Request and response shapes of the callable functions. Types only, so the app
// can share them without pulling server code into its bundle.

export interface AssociateDeviceIdRequest {
  deviceId: string;
}

// Nothing is read back by the app.
export type AssociateDeviceIdResponse = Record<string, never>;
