// Android: no network-state module is installed, so only the failures themselves tell.
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  reportsOffline: () => false,
};
