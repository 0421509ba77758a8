import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface ScreenLayoutArgs {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}

/** The navigators' `screenLayout`: every screen inside its own error boundary. */
export function screenLayout({ children, navigation }: ScreenLayoutArgs): ReactElement {
  return (
    <ScreenErrorBoundary
      canGoBack={() => navigation.canGoBack()}
      goBack={() => navigation.goBack()}
    >
      {children}
    </ScreenErrorBoundary>
  );
}
