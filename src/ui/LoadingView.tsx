import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

import { useTheme } from './theme/ThemeContext';

// Android and react-native-web both take a number; 50 is larger than the platform's "large".
const SPINNER_SIZE = 50;

export function LoadingView({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return (
    <View {...rest} style={[styles.container, style]}>
      <ActivityIndicator size={SPINNER_SIZE} color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
