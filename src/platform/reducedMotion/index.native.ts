// Android answers asynchronously: the setting is read at start and followed, and an entrance
// that starts before the first answer plays as usual.
import { AccessibilityInfo } from 'react-native';

import type { PrefersReducedMotion } from './types';

let reduced = false;

AccessibilityInfo.isReduceMotionEnabled().then(
  (enabled) => (reduced = enabled),
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => (reduced = enabled));

export const prefersReducedMotion: PrefersReducedMotion = () => reduced;
