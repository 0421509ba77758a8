import { NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';

import { navigationRef } from './navigationRef';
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
 * The navigation container with the root stack. Nothing shows until the onboarding mark has been
 * read, so the container starts with its real first route (and the web page title follows it).
 */
export function AppNavigator({ theme, onReady, onStateChange, frame = (stack) => stack }: Props) {
  const seenOnboarding = useSeenOnboarding();
  if (seenOnboarding === undefined) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {frame(<RootStack seenOnboarding={seenOnboarding} />)}
    </NavigationContainer>
  );
}
