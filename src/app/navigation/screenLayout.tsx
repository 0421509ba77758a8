import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface ScreenLayoutArgs {
  children: ReactElement;
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    addListener(event: 'focus', listener: () => void): () => void;
  };
}

/** The navigators' `screenLayout`: every screen inside its own error boundary. */
export function screenLayout({ children, navigation }: ScreenLayoutArgs): ReactElement {
  return (
    <ScreenErrorBoundary
      canGoBack={() => navigation.canGoBack()}
      goBack={() => navigation.goBack()}
      onFocus={(listener) => navigation.addListener('focus', listener)}
    >
      {children}
    </ScreenErrorBoundary>
  );
}
