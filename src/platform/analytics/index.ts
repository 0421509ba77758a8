// firebase/analytics loads Google's tag script from the internet, so the web build keeps its events
// local: the development log and an in-memory list for tests.
import { log } from '@/platform/log';

import type { Analytics, AnalyticsParams } from './types';

export type { Analytics, AnalyticsParams, ScreenViewParams } from './types';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams | undefined;
}

const events: LoggedEvent[] = [];

async function record(name: string, params?: AnalyticsParams): Promise<void> {
  log('[analytics]', name, params ?? '');
  events.push({ name, params });
}

// Names of the standard events, as the native SDK sends them.
export const analytics: Analytics = {
  logEvent: record,
  logScreenView: (params) => record('screen_view', { ...params }),
  logLogin: (params) => record('login', { ...params }),
  logTutorialBegin: () => record('tutorial_begin'),
  logTutorialComplete: () => record('tutorial_complete'),
};

export const loggedAnalyticsEvents = (): readonly LoggedEvent[] => events;
export const clearLoggedAnalyticsEvents = (): void => {
  events.length = 0;
};
