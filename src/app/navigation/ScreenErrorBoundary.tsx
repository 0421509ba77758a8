import { Component, type ReactNode } from 'react';

import { recordError } from '@/core/reporting';
// Each control from its own module: this file is part of the web's first bundle.
import { ErrorView } from '@/ui/ErrorView';

export const SCREEN_FAILED_MESSAGE = 'Something went wrong, and this screen could not be shown.';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Whether there is a screen to go back to. */
  canGoBack(): boolean;
  goBack(): void;
}

interface State {
  failed: boolean;
}

/**
 * Around each screen: a render error shows the error view with a way out (back to the screen
 * before, or a fresh try where there is none, as on a tab) instead of a blank app, and is
 * reported. The error's own text is for the report; the user reads a plain sentence.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    recordError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const back = this.props.canGoBack();
    return (
      <ErrorView
        error={new Error(SCREEN_FAILED_MESSAGE)}
        button={
          back
            ? { icon: 'arrow-left', text: 'Go Back', onPress: () => this.props.goBack() }
            : {
                icon: 'refresh',
                text: 'Try Again',
                onPress: () => this.setState({ failed: false }),
              }
        }
      />
    );
  }
}
