// What the admin tools do. None of them shows anything on success.
import { alertError, showToast } from '@/core/errors';
import { resetOnboardingMark } from '@/core/navigation/onboardingMark';
import { usePersistedStore } from '@/core/persistedStore';
import { useStore } from '@/core/store';
import { clipboard } from '@/platform/clipboard';
import { push } from '@/platform/push';

export function toggleScreenshotMode(): void {
  useStore.setState((state) => ({ screenshotMode: !state.screenshotMode }));
}

export function togglePresentationMode(): void {
  useStore.setState((state) => ({ presentationMode: !state.presentationMode }));
}

/** The clipboard is left alone when there is no token. */
export function copyPushToken(): Promise<void> {
  return push
    .getToken()
    .then((token) => clipboard.setText(token))
    .catch(alertError);
}

export function copyUid(): Promise<void> {
  const user = useStore.getState().user;
  if (!user) {
    showToast('Not logged in');
    return Promise.resolve();
  }
  return clipboard.setText(user.uid).catch(alertError);
}

/** Onboarding shows again from the next start (the first route is chosen once per start). */
export function resetOnboarding(): Promise<void> {
  return resetOnboardingMark().catch(alertError);
}

/** The next review request no longer waits for the days since the previous one. */
export function resetStoreReview(): void {
  usePersistedStore.setState({ lastShowedIarAt: 0 });
}
