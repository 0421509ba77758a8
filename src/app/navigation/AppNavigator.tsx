import {
  NavigationContainer,
  type NavigationState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useState, type ComponentProps, type ReactNode } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';
import { useStore } from '@/core/store';
import { browserHistory } from '@/platform/browserHistory';

import { holdLink, takeHeldLink } from './heldLink';
import {
  addressesBelow,
  APP_URL_PREFIX,
  type LinkingConfig,
  linkingScreens,
  needsAccount,
  pathFromState,
  stateFromPath,
} from './linking';
import { pageTitle } from './pageTitle';
import { RootStack } from './RootStack';
import { useSeenOnboarding } from './useSeenOnboarding';

interface Props {
  theme?: NavigationTheme;
  onReady?: () => void;
  onStateChange?: ComponentProps<typeof NavigationContainer>['onStateChange'];
  /** Drawn around the stack, inside the container (status bar, background). */
  frame?: (stack: ReactNode) => ReactNode;
}

/**
 * The state an address opens. An address that needs an account, opened signed out, opens the
 * first route (the welcome screen) and is held until the user has signed in.
 */
function stateForAddress(path: string) {
  const state = stateFromPath(path);
  if (state && !useStore.getState().user && needsAccount(state)) {
    holdLink(state);
    return undefined;
  }
  return state;
}

function createLinking(): LinkingConfig {
  return {
    prefixes: [APP_URL_PREFIX],
    config: { screens: linkingScreens },
    getStateFromPath: stateForAddress,
    getPathFromState: pathFromState,
  };
}

/** The addresses of the screens below the one an address opens, outermost first. */
function entriesBelowAddress(address: string): string[] {
  const state = stateForAddress(address);
  return state ? addressesBelow(state) : [];
}

/** Once the signed-in screens open on Home, the held address (if any) takes their place. */
function openHeldLink(state: NavigationState | undefined): void {
  const top = state?.routes[state.index];
  if (top?.name !== 'Home' || !useStore.getState().user) return;
  const held = takeHeldLink();
  // After the state change in progress has been handled.
  if (held) setTimeout(() => navigationRef.resetRoot(held), 0);
}

/**
 * The navigation container with the root stack. Nothing shows until the onboarding mark has been
 * read, so the container starts with its real first route (and the web page title follows it).
 */
export function AppNavigator({ theme, onReady, onStateChange, frame = (stack) => stack }: Props) {
  const seenOnboarding = useSeenOnboarding();
  const [linking] = useState(() => {
    // Before the container writes its first entry.
    browserHistory.addEntriesBelow(entriesBelowAddress);
    return createLinking();
  });
  if (seenOnboarding === undefined) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: (options, route) => pageTitle(options, route?.name) }}
      onReady={onReady}
      onStateChange={(state) => {
        openHeldLink(state);
        onStateChange?.(state);
      }}
    >
      {frame(<RootStack seenOnboarding={seenOnboarding} />)}
    </NavigationContainer>
  );
}
