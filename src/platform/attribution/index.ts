// Install attribution is a store-install concept: the web build has nothing to attribute, so this
// resolves at once without contacting the service.
import type { Attribution } from './types';

export type { Attribution, AttributionOptions } from './types';

export const attribution: Attribution = {
  init: async () => 'attribution is not used on web',
};

export const initAttribution = attribution.init;
