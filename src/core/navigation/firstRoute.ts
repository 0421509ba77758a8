/** Onboarding counts as seen exactly when the stored value is "true"; a failed read counts as seen. */
export function seenOnboardingFrom(read: { value: string | null } | { failed: true }): boolean {
  return 'failed' in read ? true : read.value === 'true';
}

export type FirstRoute = 'Auth' | 'Home' | 'Onboarding';

export function firstRouteFor(hasUser: boolean, seenOnboarding: boolean): FirstRoute {
  if (!hasUser) return 'Auth';
  return seenOnboarding ? 'Home' : 'Onboarding';
}
