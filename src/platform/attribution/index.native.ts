import appsFlyer from 'react-native-appsflyer';

import type { Attribution } from './types';

export type { Attribution, AttributionOptions } from './types';

export const attribution: Attribution = {
  init: (options) => appsFlyer.initSdk(options),
};

export const initAttribution = attribution.init;
