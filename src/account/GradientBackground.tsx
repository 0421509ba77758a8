import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '@/platform/linearGradient';
import { StatusBar } from '@/platform/statusBar';
import { darkTheme, palette, ThemeContext } from '@/ui/theme';

export const BACKGROUND_GRADIENT = [palette.deepPurple900, palette.grey900] as const;

// Top-right corner to bottom-left corner.
const start = { x: 1, y: 0 };
const end = { x: 0, y: 1 };

export interface GradientBackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The dark backdrop of the account and onboarding screens, dark whatever the theme setting. */
export function GradientBackground({ children, style, testID }: GradientBackgroundProps) {
  return (
    <ThemeContext.Provider value={darkTheme}>
      <LinearGradient
        testID={testID}
        colors={BACKGROUND_GRADIENT}
        start={start}
        end={end}
        style={[styles.fill, style]}
      >
        <StatusBar style="light" />
        {children}
      </LinearGradient>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
