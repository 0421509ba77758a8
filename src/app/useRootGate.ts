import { useEffect, useState } from 'react';

/**
 * Whether the root shows its tree: not before `ready`, and once shown, for good. A first showing
 * with an account signed in comes two turns of the event loop later: in the first turn, promise
 * chains started by the same report set their timers; in the second, those timers run. Drawing
 * the signed-in tree is one long task, and Firestore sends the list's first query (started as the
 * account was reported) from such a timer.
 */
export function useRootGate(ready: boolean, signedIn: boolean): boolean {
  const [shown, setShown] = useState(false);
  const open = shown || (ready && !signedIn);
  // Remembered from this render on, so that a sign-in later does not hide the tree again.
  if (open && !shown) setShown(true);
  const waiting = ready && !open;

  useEffect(() => {
    if (!waiting) return undefined;
    let second: ReturnType<typeof setTimeout> | undefined;
    const first = setTimeout(() => {
      second = setTimeout(() => setShown(true), 0);
    }, 0);
    return () => {
      clearTimeout(first);
      clearTimeout(second);
    };
  }, [waiting]);

  return open;
}
