// Web builds against the emulators expose a few operations to the end-to-end tests, which drive
// the app from outside. Builds for a real project never install them.
import { signOut } from 'firebase/auth';

import { alertError, showToast } from '@/core/errors';
import { navigationRef } from '@/core/navigation/navigationRef';
import { auth } from '@/core/services';
import { useEmulators } from '@/core/settings';

export interface TestHooks {
  signOut(): Promise<void>;
  navigate(route: string, params?: object): void;
  goBack(): void;
  /** Names of the root stack's routes, bottom first. */
  rootRoutes(): string[];
  alertError(message: string): void;
  showToast(text: string, length?: string): void;
}

declare global {
  interface Window {
    __quiporaTestHooks?: TestHooks;
  }
}

export function installTestHooks(): void {
  if (!useEmulators || typeof window === 'undefined') return;
  window.__quiporaTestHooks = {
    signOut: () => signOut(auth),
    navigate: (route, params) => {
      // The route table is typed; tests pass names as text.
      (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
    },
    goBack: () => navigationRef.goBack(),
    rootRoutes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    alertError: (message) => alertError(new Error(message)),
    showToast: (text, length) => showToast(text, length === 'long' ? 'long' : 'short'),
  };
}
