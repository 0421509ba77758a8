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
  /** Calls `listener` whenever the screen comes into view again; returns the unsubscribe. */
  onFocus(listener: () => void): () => void;
}

interface State {
  failed: boolean;
}

/**
 * Around each screen: a render error shows the error view with a way out (back to the screen
 * before, or a fresh try where there is none) instead of a blank app, and is reported. A screen
 * that stays mounted while out of view (a tab) is tried afresh when it comes back into view. The
 * error's own text is for the report; the user reads a plain sentence.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false };

  private stopListening: (() => void) | undefined;

  componentDidMount(): void {
    this.stopListening = this.props.onFocus(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  componentWillUnmount(): void {
    this.stopListening?.();
  }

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
