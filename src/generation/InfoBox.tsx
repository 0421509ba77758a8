import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText, useTheme } from '@/ui';

export interface InfoBoxProps {
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** A hint row: an information glyph and a short text on the theme's alert background. */
export function InfoBox({ text, style }: InfoBoxProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.alertBox }, style]}>
      <FontAwesome name="info-circle" size={16} color={theme.alertBoxIcon} />
      <ThemedText style={styles.text}>{text}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
  },
  text: { flex: 1, fontSize: 12 },
});
