import { Text, type TextProps } from 'react-native';

import { fontFamilyFor, type FaceFlags } from './fonts';
import { useTheme } from './ThemeContext';

export type ThemedTextProps = TextProps & FaceFlags;

export function ThemedText({ bold, light, mono, chatBubble, style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  const fontFamily = fontFamilyFor({ bold, light, mono, chatBubble });
  return <Text {...rest} style={[{ fontFamily, color: theme.text }, style]} />;
}
