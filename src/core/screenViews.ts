// Analytics screen views, one per change of top-level screen.
import type { NavigationState } from '@react-navigation/native';

import type { ScreenViewParams } from '@/platform/analytics';
import { log } from '@/platform/log';

type RouteLike = { name: string; params?: object };
type StateLike = Pick<NavigationState, 'routes'> | { routes: readonly RouteLike[] };

const onboardingRoute = 'Onboarding';

/** The last route of the top-level stack; each onboarding page is told apart by its number. */
export function screenNameFromState(state: StateLike | undefined): string | undefined {
  const routes = state?.routes ?? [];
  const route: RouteLike | undefined = routes[routes.length - 1];
  if (!route) return undefined;
  if (route.name !== onboardingRoute) return route.name;
  const index = (route.params as { index?: unknown } | undefined)?.index;
  const pageIndex = typeof index === 'number' && Number.isInteger(index) ? index : 0;
  return `${onboardingRoute}${pageIndex + 1}`;
}

export interface ScreenViewStep {
  /** The name to log, when the screen changed. */
  toLog: string | undefined;
  /** What to remember for the next comparison. */
  remember: string | undefined;
}

export function screenViewStep(
  remembered: string | undefined,
  state: StateLike | undefined,
): ScreenViewStep {
  const name = screenNameFromState(state);
  return { toLog: name !== undefined && name !== remembered ? name : undefined, remember: name };
}

export interface ScreenViewDeps {
  logScreenView: (params: ScreenViewParams) => Promise<void>;
  onError: (error: unknown) => void;
}

export interface ScreenViewTracker {
  /** Remembers the innermost focused route when the container is ready; logs nothing. */
  onReady(focusedRouteName: string | undefined): void;
  onStateChange(state: StateLike | undefined): void;
}

export function createScreenViewTracker({
  logScreenView,
  onError,
}: ScreenViewDeps): ScreenViewTracker {
  let remembered: string | undefined;
  return {
    onReady(focusedRouteName) {
      remembered = focusedRouteName;
    },
    onStateChange(state) {
      const { toLog, remember } = screenViewStep(remembered, state);
      remembered = remember;
      if (toLog === undefined) return;
      log('logging screen view', toLog);
      try {
        logScreenView({ screen_class: toLog, screen_name: toLog }).catch(onError);
      } catch (error) {
        onError(error);
      }
    },
  };
}
