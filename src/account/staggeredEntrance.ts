import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { prefersReducedMotion } from '@/platform/reducedMotion';

import { useNativeDriver } from './animationDriver';

export const ENTRANCE_VALUE_COUNT = 10;
/** Time between the starts of two consecutive elements. */
export const ENTRANCE_SPACING_MS = 150;

/**
 * Resets the values to 0, waits `delayMs`, then springs each one to 1 in order, 150 ms apart.
 * Returns the running animation so a caller can stop it. Where the person has asked for less
 * motion, every value is 1 at once.
 */
export function staggeredEntrance(
  values: readonly Animated.Value[],
  delayMs: number,
): Animated.CompositeAnimation {
  if (prefersReducedMotion()) {
    values.forEach((value) => value.setValue(1));
    return Animated.delay(0);
  }
  values.forEach((value) => value.setValue(0));
  const animation = Animated.sequence([
    Animated.delay(delayMs),
    Animated.stagger(
      ENTRANCE_SPACING_MS,
      values.map((value) => Animated.spring(value, { toValue: 1, useNativeDriver })),
    ),
  ]);
  animation.start();
  return animation;
}

/**
 * Ten values, each from 0 to 1, that bring a screen's elements in one after another. They play
 * once per screen instance: coming back to the screen from a later one does not replay them.
 */
export function useStaggeredEntrance(delayMs: number): readonly Animated.Value[] {
  const [values] = useState(() =>
    Array.from(
      { length: ENTRANCE_VALUE_COUNT },
      () => new Animated.Value(prefersReducedMotion() ? 1 : 0),
    ),
  );
  useEffect(() => {
    const animation = staggeredEntrance(values, delayMs);
    return () => animation.stop();
    // The delay of the first appearance is the one that counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values]);
  return values;
}
