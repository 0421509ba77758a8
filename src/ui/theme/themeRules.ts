import { darkTheme, lightTheme, type Theme } from './themes';

/** The device setting `theme2` picks the theme; only "dark" selects the dark one. */
export function themeForSetting(theme2: string | undefined | null): Theme {
  return theme2 === 'dark' ? darkTheme : lightTheme;
}

/** Status-bar content style: light content on the dark theme, dark content otherwise. */
export function statusBarStyleFor(theme: Theme): 'light' | 'dark' {
  return theme.id === 'dark' ? 'light' : 'dark';
}

/** Action sheets are dark unless the theme is explicitly light. */
export function sheetInterfaceStyleFor(theme: Theme): 'light' | 'dark' {
  return theme.id === 'light' ? 'light' : 'dark';
}
