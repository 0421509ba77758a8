// react-native-web's switch is a 40 × 20 box with no way to enlarge its touch area without
// stretching the track, so the web draws the same track and knob inside a fingertip-sized control.
import { Pressable, StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

export interface SwitchProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  thumbColor?: ColorValue;
  /** The knob's colour while on; `thumbColor` otherwise. */
  activeThumbColor?: ColorValue;
  trackColor?: { false?: ColorValue | null; true?: ColorValue | null };
  'aria-label'?: string;
  testID?: string;
}

const KNOB = 20;
const FINGERTIP = 48;
const TRACK_WIDTH = 40;

// Not in React Native's types; react-native-web turns them into CSS transitions.
const slide = { transitionProperty: 'transform', transitionDuration: '0.1s' } as ViewStyle;

export function Switch({
  value = false,
  onValueChange,
  disabled = false,
  thumbColor,
  activeThumbColor,
  trackColor,
  'aria-label': ariaLabel,
  testID,
}: SwitchProps) {
  const knobColor = (value ? (activeThumbColor ?? thumbColor) : thumbColor) ?? '#FAFAFA';
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      onPress={() => onValueChange?.(!value)}
      style={[styles.target, disabled && styles.inactive]}
    >
      <View style={styles.frame}>
        <View
          style={[
            styles.track,
            { backgroundColor: (value ? trackColor?.true : trackColor?.false) ?? '#939393' },
          ]}
        />
        <View
          style={[
            styles.knob,
            slide,
            {
              backgroundColor: knobColor,
              transform: [{ translateX: value ? TRACK_WIDTH - KNOB : 0 }],
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: FINGERTIP,
    minHeight: FINGERTIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: TRACK_WIDTH, height: KNOB, justifyContent: 'center' },
  track: { height: KNOB * 0.7, borderRadius: KNOB, width: '100%' },
  knob: {
    position: 'absolute',
    left: 0,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  inactive: { opacity: 0.5 },
});
