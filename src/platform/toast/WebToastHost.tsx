import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { dismissToast, subscribeToast, visibleToast } from './toastState';

// The browser's viewport, not the parent view, so the toast sits at the bottom of the screen
// wherever the root mounts the host. React Native's types do not know "fixed".
const FIXED = { position: 'fixed' } as unknown as ViewStyle;

/** Draws the current toast at the bottom of the screen; a tap hides it early. */
export function WebToastHost() {
  const toast = useSyncExternalStore(subscribeToast, visibleToast, visibleToast);
  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, FIXED]}>
      <Pressable
        role="alert"
        aria-live="polite"
        aria-label={toast.text}
        onPress={() => dismissToast(toast.id)}
        style={styles.toast}
      >
        <Text style={styles.text}>{toast.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
    paddingHorizontal: 24,
    zIndex: 1000,
  },
  toast: {
    maxWidth: 480,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
  },
  text: { fontFamily: 'regular', fontSize: 15, color: '#FFFFFF', textAlign: 'center' },
});
