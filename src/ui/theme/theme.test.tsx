import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../testing/renderWithTheme';
import { fontFamilyFor, type FaceFlags } from './fonts';
import { navigationThemeFor } from './navigationTheme';
import { ThemedText } from './ThemedText';
import { statusBarStyleFor, themeForSetting } from './themeRules';
import { darkTheme, lightTheme } from './themes';

describe('themes', () => {
  test('both themes hold the same keys in the same order', () => {
    const keys = [
      'primary',
      'secondary',
      'text',
      'muted',
      'listItemBackground',
      'icon',
      'successText',
      'id',
      'actionSheetBackground',
      'divider',
      'alertBox',
      'alertBoxIcon',
      'placeholderText',
      'indicatorStyle',
      'background',
      'mutedBorder',
    ];
    expect(Object.keys(lightTheme)).toEqual(keys);
    expect(Object.keys(darkTheme)).toEqual(keys);
  });

  test.each([
    ['dark', darkTheme],
    ['light', lightTheme],
    ['something else', lightTheme],
    ['absent', lightTheme],
  ])('theme2 %s', (setting, expected) => {
    expect(themeForSetting(setting === 'absent' ? undefined : setting)).toBe(expected);
  });

  test.each([
    ['light', lightTheme, 'dark'],
    ['dark', darkTheme, 'light'],
  ])('status bar content on the %s theme is %s', (_name, theme, style) => {
    expect(statusBarStyleFor(theme)).toBe(style);
  });
});

describe('navigationThemeFor', () => {
  test.each([
    ['light', lightTheme, DefaultTheme],
    ['dark', darkTheme, DarkTheme],
  ])('%s: the host theme with every app colour laid over it', (_name, theme, base) => {
    const navigation = navigationThemeFor(theme);

    expect(navigation.dark).toBe(base.dark);
    expect(navigation.colors).toEqual({ ...base.colors, ...theme });
    expect(navigation.colors.primary).toBe('#0288D1');
    // Keys the app theme does not have keep the host's values.
    expect(navigation.colors.card).toBe(base.colors.card);
  });

  test('header titles and back labels use the app faces', () => {
    const { fonts } = navigationThemeFor(lightTheme);
    expect(fonts.regular.fontFamily).toBe('regular');
    expect([fonts.medium.fontFamily, fonts.bold.fontFamily, fonts.heavy.fontFamily]).toEqual([
      'bold',
      'bold',
      'bold',
    ]);
  });
});

describe('ThemedText', () => {
  test.each<[string, FaceFlags, string]>([
    ['no flag', {}, 'regular'],
    ['light', { light: true }, 'light'],
    ['bold', { bold: true }, 'bold'],
    ['bold over light', { bold: true, light: true }, 'bold'],
    ['mono over bold', { mono: true, bold: true }, 'mono'],
    [
      'chatBubble over everything',
      { chatBubble: true, mono: true, bold: true, light: true },
      'chatBubble',
    ],
  ])('%s', (_name, flags, face) => {
    expect(fontFamilyFor(flags)).toBe(face);
    renderWithTheme(<ThemedText {...flags}>Hello</ThemedText>);
    expect(screen.getByText('Hello')).toHaveStyle({ fontFamily: face });
  });

  test.each([
    ['light', lightTheme, 'black'],
    ['dark', darkTheme, 'white'],
  ])('draws in the %s theme text colour by default', (_name, theme, color) => {
    renderWithTheme(<ThemedText>Hi</ThemedText>, theme);
    expect(screen.getByText('Hi')).toHaveStyle({ color });
  });

  test('a style colour replaces the theme colour; other props pass through', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <ThemedText numberOfLines={2} onPress={onPress} style={{ color: '#123456', fontSize: 20 }}>
        Styled
      </ThemedText>,
      darkTheme,
    );
    const text = screen.getByText('Styled');
    expect(text).toHaveStyle({ color: '#123456', fontSize: 20, fontFamily: 'regular' });
    expect(text).toHaveProp('numberOfLines', 2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
