import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui';

import { useNativeDriver } from '@/account/animationDriver';

export interface MyModalProps {
  visible: boolean;
  /** What a screen reader announces for the card. */
  label: string;
  children: ReactNode;
  /** The card's own close, also run by the back button and by Escape on the web. */
  onDismiss?: () => void;
}

export const BACKDROP_OPACITY = 0.85;
export const BACKDROP_FADE_MS = 200;
// Without a close of its own the back button does not close it: whatever it shows ends by itself.
const ignoreBack = () => {};

/** A card in the middle of a dimmed screen; it springs up each time it becomes visible. */
export function MyModal({ visible, label, children, onDismiss }: MyModalProps) {
  const theme = useTheme();
  const [backdrop] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return undefined;
    backdrop.setValue(0);
    scale.setValue(0);
    const entrance = Animated.parallel([
      Animated.timing(backdrop, {
        toValue: BACKDROP_OPACITY,
        duration: BACKDROP_FADE_MS,
        useNativeDriver,
      }),
      Animated.spring(scale, { toValue: 1, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [visible, backdrop, scale]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={onDismiss ?? ignoreBack}
    >
      <View style={styles.screen}>
        <Animated.View testID="modal-backdrop" style={[styles.backdrop, { opacity: backdrop }]} />
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={label}
          style={[
            styles.card,
            { backgroundColor: theme.listItemBackground, transform: [{ scale }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  card: { margin: 30, padding: 20, borderRadius: 8 },
});
