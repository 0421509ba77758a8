import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, type PressableProps } from 'react-native';

import type { FontAwesomeGlyph } from './icons';
import { useTheme } from './theme/ThemeContext';
import { touchTarget } from './touchTarget';

export type IconButtonProps = Omit<PressableProps, 'children'> & {
  name: FontAwesomeGlyph;
  /** Required: the glyph alone tells a screen reader nothing. */
  accessibilityLabel: string;
  paddingHorizontal?: number;
  size?: number;
  color?: string;
};

export function IconButton({
  name,
  paddingHorizontal = 6,
  size = 22,
  color,
  style,
  disabled,
  ...rest
}: IconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      {...rest}
      disabled={disabled}
      style={(state) => [
        touchTarget.box,
        { paddingHorizontal, paddingVertical: 6, opacity: disabled ? 0.5 : 1 },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <FontAwesome name={name} size={size} color={color ?? theme.text} />
    </Pressable>
  );
}
