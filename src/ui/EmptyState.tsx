import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { GradientButton } from './GradientButton';
import type { FontAwesomeGlyph } from './icons';
import { ThemedText } from './theme/ThemedText';
import { useTheme } from './theme/ThemeContext';

export type EmptyStateButton = {
  icon?: FontAwesomeGlyph;
  text: string;
  onPress: () => void;
};

export type EmptyStateProps = ViewProps & {
  icon?: FontAwesomeGlyph;
  iconSize?: number;
  text?: string;
  button?: EmptyStateButton;
};

export function EmptyState({ icon, iconSize = 80, text, button, style, ...rest }: EmptyStateProps) {
  const theme = useTheme();
  return (
    <View {...rest} style={[styles.container, style]}>
      {icon ? <FontAwesome name={icon} size={iconSize} color={theme.icon} /> : null}
      {text ? <ThemedText style={styles.text}>{text}</ThemedText> : null}
      {button ? (
        <GradientButton
          compact
          backgroundColor={theme.secondary}
          icon={button.icon}
          text={button.text}
          onPress={button.onPress}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 17, textAlign: 'center', marginTop: 16 },
  button: { marginTop: 16 },
});
