import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from '@/platform/linearGradient';

import { gradientButtonFill, type ButtonBackground } from './gradientButtonFill';
import type { FontAwesomeGlyph } from './icons';
import { ThemedText } from './theme/ThemedText';
import { useTheme } from './theme/ThemeContext';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type GradientButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  text: string;
  icon?: FontAwesomeGlyph;
  loading?: boolean;
  disabled?: boolean;
  backgroundColor?: ButtonBackground;
  compact?: boolean;
  fontSize?: number;
  bold?: boolean;
  paddingHorizontal?: number;
  paddingVertical?: number;
  muted?: boolean;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

const SPINNER_SCALE = 1.2;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

export function GradientButton({
  text,
  icon,
  loading = false,
  disabled = false,
  backgroundColor,
  compact = false,
  fontSize = compact ? 15 : 18,
  bold = !compact,
  paddingHorizontal = compact ? 8 : 16,
  paddingVertical = compact ? 8 : 12,
  muted = false,
  borderRadius = 999,
  style,
  ...rest
}: GradientButtonProps) {
  const theme = useTheme();
  const { fill, textColor } = gradientButtonFill(backgroundColor, { compact, muted }, theme);
  const isInactive = disabled || loading;
  const contentStyle = [styles.content, { paddingHorizontal, paddingVertical, borderRadius }];

  let leading: ReactNode = null;
  if (loading) {
    leading = <ActivityIndicator size={fontSize * SPINNER_SCALE} color={textColor} />;
  } else if (icon) {
    leading = <FontAwesome name={icon} size={fontSize} color={textColor} />;
  }
  const content = (
    <>
      {leading}
      <ThemedText
        bold={bold}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { fontSize, color: textColor }]}
      >
        {text}
      </ThemedText>
    </>
  );

  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-busy={loading}
      {...rest}
      disabled={isInactive}
      style={[{ opacity: isInactive ? 0.5 : 1 }, styles.pressable, style]}
    >
      {fill.kind === 'gradient' ? (
        <LinearGradient
          colors={fill.colors}
          locations={fill.locations}
          start={DIAGONAL.start}
          end={DIAGONAL.end}
          style={contentStyle}
        >
          {content}
        </LinearGradient>
      ) : (
        <View
          style={[contentStyle, fill.kind === 'solid' ? { backgroundColor: fill.color } : null]}
        >
          {content}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pill keeps its designed size; the pressable around it is at least a fingertip.
  pressable: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  content: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // Lets a long label shrink so the ellipsis shows instead of overflowing the pill.
  text: { flexShrink: 1, textAlign: 'center' },
});
