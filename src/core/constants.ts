import { webUrl } from '@/core/settings';

/** Device key-value store key of the onboarding mark. */
export const seenOnboardingKey = 'seenOnboarding';

export { webUrl };

export const constants = { webUrl, seenOnboardingKey } as const;
