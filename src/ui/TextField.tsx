import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { palette } from './theme/palette';
import { whiteTextFill } from './theme/readableColors';
import { ThemedText } from './theme/ThemedText';
import { useTheme } from './theme/ThemeContext';
import { MIN_TOUCH_TARGET } from './touchTarget';

export type TextFieldProps = TextInputProps & {
  borderColor?: string;
  /** Shown as a small badge on the top-right corner when not empty. */
  label?: string;
  /** Layout of the view around the field and its badge (flex, margins). */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

export function TextField({
  borderColor,
  label,
  containerStyle,
  style,
  placeholderTextColor,
  ...rest
}: TextFieldProps) {
  const theme = useTheme();
  return (
    <View style={containerStyle}>
      <TextInput
        selectionColor={theme.primary}
        {...rest}
        placeholderTextColor={placeholderTextColor ?? theme.placeholderText}
        style={[
          styles.input,
          {
            borderColor: borderColor ?? theme.text,
            backgroundColor: theme.listItemBackground,
            color: theme.text,
          },
          style,
        ]}
      />
      {label ? (
        <View
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: whiteTextFill(borderColor ?? theme.secondary) }]}
        >
          <ThemedText style={styles.badgeText}>{label}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: 'regular',
    fontSize: 15,
  },
  // Sticks out a little past the field's top-right corner.
  badge: {
    position: 'absolute',
    top: -7,
    right: -5,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 9, color: palette.white },
});
