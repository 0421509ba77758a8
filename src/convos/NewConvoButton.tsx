import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { GradientButton } from '@/ui';

// The list keeps this much room under its last row, so the button never covers one.
export const NEW_CONVO_BUTTON_SPACE = 88;

const OUT_MS = 150;
const useNativeDriver = Platform.OS !== 'web';

export interface NewConvoButtonProps {
  /** Springs in when true; scales out over 150 ms when false. */
  visible: boolean;
  disabled: boolean;
  loading: boolean;
  onPress(): void;
  onLongPress(): void;
}

/** The full-width button floating over the bottom of the convos list. */
export function NewConvoButton({
  visible,
  disabled,
  loading,
  onPress,
  onLongPress,
}: NewConvoButtonProps) {
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = visible
      ? Animated.spring(scale, { toValue: 1, useNativeDriver })
      : Animated.timing(scale, { toValue: 0, duration: OUT_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [visible, scale]);

  return (
    <Animated.View
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[styles.float, { transform: [{ scale }] }]}
    >
      <GradientButton
        icon="plus-circle"
        text="New Convo"
        disabled={disabled}
        loading={loading}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
