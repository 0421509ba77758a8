import { Image, StyleSheet } from 'react-native';

import { palette } from '@/ui/theme';

import { appIcon } from './appIcon';

/** The app icon as a rounded square with a thin white border. */
export function AppIcon({ size }: { size: number }) {
  return (
    <Image
      source={appIcon}
      accessibilityIgnoresInvertColors
      aria-label="Quipora"
      style={[styles.icon, { width: size, height: size, borderRadius: size * 0.22 }]}
    />
  );
}

const styles = StyleSheet.create({
  icon: { borderWidth: 1, borderColor: palette.white },
});
