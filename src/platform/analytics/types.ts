export type AnalyticsParams = Record<string, string | number | boolean>;

export interface ScreenViewParams {
  screen_class: string;
  screen_name: string;
}

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
  logLogin(params: { method: string }): Promise<void>;
  logTutorialBegin(): Promise<void>;
  logTutorialComplete(): Promise<void>;
}
