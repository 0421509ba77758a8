import { useEffect, useState } from 'react';

import { seenOnboardingKey } from '@/app/constants';
import { keyValueStore } from '@/platform/keyValueStore';

import { seenOnboardingFrom } from './firstRoute';

/** The stored onboarding mark, read once per mount; undefined until the read finishes. */
export function useSeenOnboarding(): boolean | undefined {
  const [seen, setSeen] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    keyValueStore
      .getItem(seenOnboardingKey)
      .then(
        (value) => seenOnboardingFrom({ value }),
        () => seenOnboardingFrom({ failed: true }),
      )
      .then((result) => {
        if (live) setSeen(result);
      });
    return () => {
      live = false;
    };
  }, []);
  return seen;
}
