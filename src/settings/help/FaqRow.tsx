import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FaqEntry } from '@/core/types';
import { MIN_TOUCH_TARGET, ThemedText, useTheme } from '@/ui';

export interface FaqRowProps {
  entry: FaqEntry;
  open: boolean;
  onToggle(): void;
  /** Only for admins; without it a long press does nothing. */
  onLongPress?: () => void;
}

/** One question; a tap shows or hides its answer. */
export function FaqRow({ entry, open, onToggle, onLongPress }: FaqRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      aria-expanded={open}
      onPress={onToggle}
      onLongPress={onLongPress}
      style={[styles.row, { backgroundColor: theme.listItemBackground }]}
    >
      <View style={styles.texts}>
        <ThemedText bold={open} style={styles.question}>
          {entry.q}
        </ThemedText>
        {open ? <ThemedText style={styles.answer}>{entry.a}</ThemedText> : null}
      </View>
      <FontAwesome name={open ? 'caret-up' : 'caret-down'} size={18} color={theme.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 8,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginRight: 12 },
  question: { fontSize: 14 },
  answer: { fontSize: 14, marginTop: 8 },
});
