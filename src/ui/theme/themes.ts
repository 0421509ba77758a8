import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { palette } from './palette';

export const genderColors = {
  guy: palette.lightBlue700,
  girl: palette.pink500,
  guyLight: palette.lightBlue500,
  girlLight: palette.pink300,
} as const;

export type ThemeId = 'light' | 'dark';

export type Theme = {
  primary: string;
  secondary: string;
  text: string;
  muted: string;
  listItemBackground: string;
  icon: string;
  successText: string;
  id: ThemeId;
  actionSheetBackground: string;
  divider: string;
  alertBox: string;
  alertBoxIcon: string;
  placeholderText: string;
  indicatorStyle: 'black' | 'white';
  background: string;
  /** Borders drawn in the design's muted shade; `muted` itself is darker where text needs it. */
  mutedBorder: string;
};

export const lightTheme: Theme = {
  primary: genderColors.guy,
  secondary: genderColors.girl,
  text: 'black',
  // The design's Grey 600 reads at 4.1:1 on the light background; Grey 700 reaches 5.5:1.
  muted: palette.grey700,
  listItemBackground: 'white',
  icon: palette.grey600,
  successText: palette.green700,
  id: 'light',
  actionSheetBackground: 'white',
  divider: palette.grey400,
  alertBox: palette.yellow200,
  alertBoxIcon: palette.yellow700,
  placeholderText: palette.grey500,
  indicatorStyle: 'black',
  // The navigation host's own backgrounds, so screens and the chrome around them match.
  background: DefaultTheme.colors.background,
  mutedBorder: palette.grey600,
};

export const darkTheme: Theme = {
  primary: genderColors.guy,
  secondary: genderColors.girl,
  text: 'white',
  muted: palette.grey100,
  listItemBackground: palette.grey900,
  icon: palette.grey200,
  successText: palette.green300,
  id: 'dark',
  actionSheetBackground: palette.grey900,
  divider: palette.grey600,
  alertBox: 'transparent',
  alertBoxIcon: palette.amber600,
  placeholderText: palette.grey500,
  indicatorStyle: 'white',
  background: DarkTheme.colors.background,
  mutedBorder: palette.grey100,
};
