import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemedText, touchTarget, useTheme, type FontAwesomeGlyph } from '@/ui';

export type IconTextButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  icon: FontAwesomeGlyph;
  text?: string;
  /** Glyph and text in the theme's primary colour. */
  primary?: boolean;
  /** Glyph and text in the theme's secondary colour. */
  secondary?: boolean;
  /** Used when neither flag is set; the theme's text colour by default. */
  textColor?: string;
  fontSize?: number;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A flat pressable glyph with an optional text after it. */
export function IconTextButton({
  icon,
  text,
  primary,
  secondary,
  textColor,
  fontSize = 15,
  bold,
  style,
  ...rest
}: IconTextButtonProps) {
  const theme = useTheme();
  let color = textColor ?? theme.text;
  if (primary) color = theme.primary;
  else if (secondary) color = theme.secondary;
  return (
    <Pressable
      role="button"
      aria-label={text || icon}
      {...rest}
      style={({ pressed }) => [touchTarget.box, { opacity: pressed ? 0.6 : 1 }]}
    >
      {/* The drawn row keeps its size inside the larger touch area. */}
      <View style={[styles.row, style]}>
        <FontAwesome name={icon} size={(fontSize * 16) / 14} color={color} />
        {text ? (
          <ThemedText bold={bold} style={{ fontSize, color }}>
            {text}
          </ThemedText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
