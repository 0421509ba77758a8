import { Animated, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/theme';

import { AppIcon } from './AppIcon';
import { popIn } from './entranceStyles';
import { SmallIconButton } from './SmallIconButton';

export interface EmailAuthHeaderProps {
  entrance: readonly Animated.Value[];
  onClose: () => void;
}

/** The top row of the e-mail screen: icon, name, tagline and the close button. */
export function EmailAuthHeader({ entrance, onClose }: EmailAuthHeaderProps) {
  return (
    <View style={styles.row}>
      <Animated.View style={popIn(entrance[0])}>
        <AppIcon size={50} />
      </Animated.View>
      <View style={styles.names}>
        <Animated.View style={[styles.start, popIn(entrance[1])]}>
          <ThemedText bold style={styles.name}>
            Quipora
          </ThemedText>
        </Animated.View>
        <Animated.View style={[styles.start, popIn(entrance[2])]}>
          <ThemedText>Text game, made easy.</ThemedText>
        </Animated.View>
      </View>
      <SmallIconButton name="close" accessibilityLabel="Close" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  names: { flex: 1, alignItems: 'flex-start' },
  start: { alignItems: 'flex-start' },
  name: { fontSize: 16 },
});
