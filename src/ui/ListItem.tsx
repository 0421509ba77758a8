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

import type { FontAwesomeGlyph } from './icons';
import { ThemedText } from './theme/ThemedText';
import { useTheme } from './theme/ThemeContext';

export type ListItemProps = Omit<PressableProps, 'style' | 'children' | 'disabled' | 'onPress'> & {
  icon?: FontAwesomeGlyph;
  title?: string;
  titleBold?: boolean;
  subtitle?: string;
  loading?: boolean;
  disabled?: boolean;
  /** Custom content of the left column, in place of the icon. */
  left?: ReactNode;
  /** Custom right element, in place of the chevron. */
  right?: ReactNode;
  noLeft?: boolean;
  /** One colour for icon, spinner, title and subtitle. */
  textColor?: string;
  onPress?: PressableProps['onPress'];
  style?: StyleProp<ViewStyle>;
};

const ICON_SIZE = 22;

export function ListItem({
  icon,
  title,
  titleBold = true,
  subtitle,
  loading = false,
  disabled = false,
  left,
  right,
  noLeft = false,
  textColor,
  onPress,
  onLongPress,
  style,
  ...rest
}: ListItemProps) {
  const theme = useTheme();
  // Pressable's `disabled` also blocks long presses.
  const isDisabled = disabled || loading;

  let leftContent: ReactNode = null;
  if (loading) {
    leftContent = <ActivityIndicator size={ICON_SIZE} color={textColor ?? theme.primary} />;
  } else if (left !== undefined) {
    leftContent = left;
  } else if (icon) {
    leftContent = <FontAwesome name={icon} size={ICON_SIZE} color={textColor ?? theme.icon} />;
  }
  // A loading row still shows its spinner, so the request stays visible without a left column.
  const hasLeftColumn = !noLeft || loading;

  let rightContent: ReactNode = null;
  if (right !== undefined) {
    rightContent = right;
  } else if (onPress) {
    rightContent = <FontAwesome name="chevron-right" size={14} color={theme.icon} />;
  }

  const texts = (
    <>
      {hasLeftColumn ? <View style={styles.left}>{leftContent}</View> : null}
      <View style={styles.texts}>
        {title !== undefined ? (
          <ThemedText
            bold={titleBold}
            style={[styles.title, textColor ? { color: textColor } : null]}
          >
            {title}
          </ThemedText>
        ) : null}
        {subtitle ? (
          <ThemedText style={[styles.subtitle, { color: textColor ?? theme.muted }]}>
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
    </>
  );
  const rightColumn =
    rightContent !== null ? <View style={styles.right}>{rightContent}</View> : null;
  const rowStyle = [styles.row, { backgroundColor: theme.listItemBackground }, style];

  if (!onPress) {
    // A row without an action is plain information, not a disabled button. Controls on its right
    // (the feedback question's thumbs) stand beside the inert part, not inside it, so they are
    // not taken for disabled too.
    return (
      <View style={rowStyle}>
        <Pressable aria-busy={loading} {...rest} disabled focusable={false} style={styles.inert}>
          {texts}
        </Pressable>
        {rightColumn}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-busy={loading}
      {...rest}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={isDisabled}
      style={rowStyle}
    >
      {texts}
      {rightColumn}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  left: { width: 30, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  inert: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12, marginTop: 2 },
  right: { marginLeft: 12, alignItems: 'flex-end', justifyContent: 'center' },
});
