import { seenOnboardingKey } from '@/app/constants';
import { recordError } from '@/app/reporting';
import { keyValueStore } from '@/platform/keyValueStore';

/**
 * Marks the introduction as seen on this device. A failure is only reported: the user still
 * goes on, and sees the introduction again at the next start.
 */
export async function markOnboardingSeen(): Promise<void> {
  try {
    await keyValueStore.setItem(seenOnboardingKey, 'true');
  } catch (error) {
    recordError(error);
  }
}
