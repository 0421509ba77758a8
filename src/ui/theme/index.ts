export { FONT_FAMILIES, fontFamilyFor, type FaceFlags, type FontFamily } from './fonts';
export { navigationThemeFor, type AppNavigationTheme } from './navigationTheme';
export { AVATAR_COLORS, palette } from './palette';
export { activeTabTintFor, destructiveTextFor, whiteTextFill } from './readableColors';
export { ThemeContext, useTheme } from './ThemeContext';
export { ThemedText, type ThemedTextProps } from './ThemedText';
export { sheetInterfaceStyleFor, statusBarStyleFor, themeForSetting } from './themeRules';
export { darkTheme, genderColors, lightTheme, type Theme, type ThemeId } from './themes';
