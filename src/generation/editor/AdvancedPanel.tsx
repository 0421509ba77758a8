import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePersistedStore } from '@/core/persistedStore';
import { Slider } from '@/platform/slider';
import { MIN_TOUCH_TARGET, palette, ThemedText, useTheme } from '@/ui';

import { creativityBadge } from './creativity';

// The slider reports floats such as 0.7000000001; the setting moves in whole percents.
const toStep = (value: number) => Math.round(value * 100) / 100;

/** Creativity and the old model: shown while "Advanced" is on and no tutorial runs. */
export function AdvancedPanel() {
  const theme = useTheme();
  const sliderPct = usePersistedStore((state) => state.sliderPct);
  const oldAiEnabled = usePersistedStore((state) => state.oldAiEnabled === true);
  const badge = creativityBadge(sliderPct);
  return (
    <View style={styles.panel}>
      <View style={styles.scale}>
        <ThemedText style={styles.end}>Less creative</ThemedText>
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <ThemedText bold style={styles.badgeText}>
            {badge.text}
          </ThemedText>
        </View>
        <ThemedText style={[styles.end, styles.right]}>More creative</ThemedText>
      </View>
      <Slider
        aria-label="Creativity"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(sliderPct * 100)}
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        step={0.01}
        value={sliderPct}
        onValueChange={(value) => usePersistedStore.setState({ sliderPct: toStep(value) })}
        minimumTrackTintColor={theme.primary}
        thumbTintColor={theme.primary}
        maximumTrackTintColor={palette.grey500}
      />
      <Pressable
        role="checkbox"
        aria-checked={oldAiEnabled}
        aria-label="Use Old AI Model"
        onPress={() => usePersistedStore.setState({ oldAiEnabled: !oldAiEnabled })}
        style={styles.check}
      >
        <FontAwesome
          name={oldAiEnabled ? 'check-square' : 'square-o'}
          size={20}
          color={theme.text}
        />
        <ThemedText>Use Old AI Model</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8 },
  scale: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, fontSize: 13 },
  right: { textAlign: 'right' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { color: palette.white, fontSize: 13 },
  slider: { minHeight: MIN_TOUCH_TARGET },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    minHeight: MIN_TOUCH_TARGET,
  },
});
