import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable } from 'react-native';

import { touchTarget, type FontAwesomeGlyph } from '@/ui';
import { useTheme } from '@/ui/theme';

export interface SmallIconButtonProps {
  name: FontAwesomeGlyph;
  /** The glyph alone tells a screen reader nothing. */
  accessibilityLabel: string;
  size?: number;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
}

/** A pressable glyph with 8 of padding around it. */
export function SmallIconButton({
  name,
  accessibilityLabel,
  size = 20,
  color,
  onPress,
  disabled = false,
}: SmallIconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      style={[touchTarget.box, { padding: 8, opacity: disabled ? 0.5 : 1 }]}
    >
      <FontAwesome name={name} size={size} color={color ?? theme.text} />
    </Pressable>
  );
}
