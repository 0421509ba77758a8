import { useEffect, useState } from 'react';

import { loadOnboardingMark, useOnboardingMark } from './onboardingMark';

/**
 * The onboarding mark: undefined until the stored mark has been read, once per mount; after that
 * the mark in memory, which finishing onboarding sets at once.
 */
export function useSeenOnboarding(): boolean | undefined {
  const [loaded, setLoaded] = useState(false);
  const seen = useOnboardingMark();
  useEffect(() => {
    let live = true;
    void loadOnboardingMark().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded ? seen : undefined;
}
