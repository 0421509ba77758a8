// Device settings and progress marks, saved as one JSON record under "persistedStore".
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import {
  persistedDefaults,
  pickPersistedFields,
  readPersistedRecord,
  type PersistedState,
} from '@/core/persistedSchema';
import { keyValueStore } from '@/platform/keyValueStore';

export type { CopiedAnswer, PersistedState, ResultsArea, ThemeName } from '@/core/persistedSchema';
export { persistedDefaults } from '@/core/persistedSchema';

export const persistedStoreKey = 'persistedStore';

// A failed save is dropped quietly: the next write saves the whole record again.
const deviceStorage: StateStorage<Promise<void>> = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value).catch(() => undefined),
  removeItem: (key) => keyValueStore.removeItem(key).catch(() => undefined),
};

export const usePersistedStore = create<PersistedState>()(
  persist(() => ({ ...persistedDefaults }), {
    name: persistedStoreKey,
    storage: createJSONStorage(() => deviceStorage),
    partialize: pickPersistedFields,
    version: 0,
    // Older layouts go through the same schema as current ones.
    migrate: (saved) => saved as PersistedState,
    merge: (saved, current) => ({ ...current, ...readPersistedRecord(saved) }),
  }),
);
