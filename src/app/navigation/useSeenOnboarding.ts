import { useEffect, useState } from 'react';

import { takeOnboardingMarkRead, useOnboardingMark } from '@/core/navigation/onboardingMark';

/**
 * The onboarding mark: undefined until the stored mark has been read, once per mount; after that
 * the mark in memory, which finishing onboarding sets at once.
 */
export function useSeenOnboarding(): boolean | undefined {
  const [read] = useState(takeOnboardingMarkRead);
  const [loaded, setLoaded] = useState(read.done);
  const seen = useOnboardingMark();
  useEffect(() => {
    let live = true;
    void read.promise.then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [read]);
  return loaded ? seen : undefined;
}
