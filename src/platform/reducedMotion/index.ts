// The browser answers at once, so a screen can skip its entrance from the first frame.
import type { PrefersReducedMotion } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const prefersReducedMotion: PrefersReducedMotion = () => query?.matches ?? false;
