import { Image, StyleSheet } from 'react-native';

import { useTheme } from '@/ui';

export const DATING_APP_ICON_SIZE = 40;

/** A messaging app's icon, 40 by 40 with slightly softened corners. */
export function DatingAppIcon({ uri }: { uri: string }) {
  const theme = useTheme();
  return (
    <Image
      source={{ uri }}
      // The theme's background shows while the image loads or when it is missing.
      style={[styles.icon, { backgroundColor: theme.background }]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: DATING_APP_ICON_SIZE, height: DATING_APP_ICON_SIZE, borderRadius: 8 },
});
