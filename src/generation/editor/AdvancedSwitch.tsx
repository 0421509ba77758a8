import { StyleSheet, View } from 'react-native';

import { Switch } from '@/platform/switch';
import { palette, ThemedText, useTheme } from '@/ui';

export interface AdvancedSwitchProps {
  value: boolean;
  /** During the tutorial the label is drawn white on the dark background. */
  tutorialRunning: boolean;
  onValueChange: (value: boolean) => void;
}

export function AdvancedSwitch({ value, tutorialRunning, onValueChange }: AdvancedSwitchProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <ThemedText style={tutorialRunning ? styles.lightLabel : undefined}>Advanced</ThemedText>
      <Switch
        aria-label="Advanced"
        value={value}
        onValueChange={onValueChange}
        thumbColor={value ? theme.secondary : palette.white}
        trackColor={{ false: palette.grey500, true: palette.pink300 }}
        // The web draws the knob from this prop rather than thumbColor.
        {...({ activeThumbColor: theme.secondary } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lightLabel: { color: palette.white },
});
