import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

/** The hairline between convo rows, in the screen's background colour. */
export function ConvoRowSeparator() {
  const theme = useTheme();
  return <View style={[styles.separator, { backgroundColor: theme.background }]} />;
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth },
});
