export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  /** Seconds to wait for the tracking-permission answer before reporting the install. */
  timeToWaitForATTUserAuthorization: number;
}

export interface Attribution {
  /** Resolves with the service's own status text. */
  init(options: AttributionOptions): Promise<string>;
}
