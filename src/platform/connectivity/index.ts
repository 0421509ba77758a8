// Web: the browser knows when it has no network at all.
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  reportsOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
