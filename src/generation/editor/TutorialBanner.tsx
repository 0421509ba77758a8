import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, ThemedText, touchTarget, useTheme, whiteTextFill } from '@/ui';

import { tutorialBannerText, tutorialButtonLabel, type TutorialStep } from './tutorial';

export interface TutorialBannerProps {
  step: TutorialStep;
  onPress: () => void;
}

export function TutorialBanner({ step, onPress }: TutorialBannerProps) {
  const theme = useTheme();
  const label = tutorialButtonLabel(step);
  return (
    <View style={[styles.banner, { backgroundColor: whiteTextFill(theme.primary) }]}>
      <ThemedText style={styles.text}>{tutorialBannerText(step)}</ThemedText>
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        style={[touchTarget.box, styles.button]}
      >
        <ThemedText bold style={styles.label}>
          {label}
        </ThemedText>
        <FontAwesome name="arrow-right" size={14} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
  },
  text: { flex: 1, color: palette.white, fontSize: 14 },
  button: { flexDirection: 'row', gap: 6, paddingVertical: 4 },
  label: { color: palette.white, fontSize: 14 },
});
