import {
  getAnalytics,
  logEvent,
  logLogin,
  logScreenView,
  logTutorialBegin,
  logTutorialComplete,
} from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export type { Analytics, AnalyticsParams, ScreenViewParams } from './types';

const instance = getAnalytics();

export const analytics: Analytics = {
  // The typings say void, but the call returns the native promise; awaiting covers both.
  async logEvent(name, params) {
    await logEvent(instance, name, params);
  },
  logScreenView: (params) => logScreenView(instance, params),
  logLogin: (params) => logLogin(instance, params),
  logTutorialBegin: () => logTutorialBegin(instance),
  logTutorialComplete: () => logTutorialComplete(instance),
};
