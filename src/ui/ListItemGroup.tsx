import { StyleSheet, View, type ViewProps } from 'react-native';

import { useTheme } from './theme/ThemeContext';

/** Consecutive rows drawn as one block; screens space groups apart with a `Stack`. */
export function ListItemGroup({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return (
    <View {...rest} style={[styles.group, { backgroundColor: theme.listItemBackground }, style]} />
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: 10, overflow: 'hidden' },
});
