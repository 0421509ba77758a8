import { StyleSheet } from 'react-native';

/** The smallest side of anything a finger must hit, in points. */
export const MIN_TOUCH_TARGET = 48;

export const touchTarget = StyleSheet.create({
  /** At least a fingertip in both directions, the content centred in it. */
  box: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** At least a fingertip high, for rows and full-width controls. */
  row: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
