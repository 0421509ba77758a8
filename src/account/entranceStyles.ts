import type { Animated } from 'react-native';

/** Scales an element from nothing to its full size as the value goes from 0 to 1. */
export const popIn = (value: Animated.Value) => ({ transform: [{ scale: value }] });

/** Moves an element from `fromX` (0 is its own place) to its place as the value goes to 1. */
export const slideIn = (value: Animated.Value, fromX: number) => ({
  transform: [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [fromX, 0] }) }],
});
