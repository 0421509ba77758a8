import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, View } from 'react-native';

import { palette, ThemedText } from '@/ui';

import { getDatingAppIconUrl } from './datingApps';

const SIZE = 40;
const BADGE_SIZE = 18;

export interface ConvoAvatarProps {
  initials: string;
  color: string;
  datingAppId: string | null | undefined;
}

/** A coloured disc with the initials, and a badge for the messaging app at its lower right. */
export function ConvoAvatar({ initials, color, datingAppId }: ConvoAvatarProps) {
  return (
    <View style={[styles.avatar, { backgroundColor: color }]} testID="convo-avatar">
      <ThemedText bold style={styles.initials}>
        {initials}
      </ThemedText>
      <View style={styles.badge} testID="convo-badge">
        {datingAppId ? (
          // Built from the id alone, so an app since removed from the catalogue still shows.
          <Image
            source={{ uri: getDatingAppIconUrl(datingAppId) }}
            style={styles.badgeImage}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <FontAwesome name="comments" size={10} color={palette.black} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: palette.white, fontSize: 16 },
  // White behind the icon, so a badge whose image is still loading (or missing) is a plain disc.
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeImage: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2 },
});
