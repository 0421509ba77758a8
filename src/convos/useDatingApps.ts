import { useMemo } from 'react';

import { useStore } from '@/core/store';

import { buildCatalogue, type DatingApp } from './datingApps';

/** The catalogue of the current configuration; rebuilt when the configured list changes. */
export function useDatingApps(): DatingApp[] {
  const datingApps = useStore((state) => state.config?.datingApps);
  return useMemo(() => buildCatalogue(datingApps), [datingApps]);
}
