import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { FontFamily } from './fonts';
import type { Theme } from './themes';

export type AppNavigationTheme = NavigationTheme & { colors: NavigationTheme['colors'] & Theme };

// Custom faces carry their weight in the file, so the weight stays normal to avoid faux bold.
const face = (fontFamily: FontFamily) => ({ fontFamily, fontWeight: 'normal' as const });

// Headers draw titles with `medium` on Android and `bold` elsewhere; both map to the bold face.
// Back labels and small tab labels use `regular`.
const navigationFonts: NavigationTheme['fonts'] = {
  regular: face('regular'),
  medium: face('bold'),
  bold: face('bold'),
  heavy: face('bold'),
};

/** The navigation host's standard theme for the app theme's id, with every app colour laid over it. */
export function navigationThemeFor(theme: Theme): AppNavigationTheme {
  const base = theme.id === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, ...theme },
    fonts: navigationFonts,
  };
}
