import { Animated, Image, StyleSheet, View } from 'react-native';

import { popIn } from '@/account/entranceStyles';
import { palette, ThemedText } from '@/ui/theme';

import type { DemoBubble } from './demoChats';
import type { ImageSourcePropType } from 'react-native';

// The colours of a typical messaging app, whatever the theme.
const MATCH_BUBBLE = '#e9e8eb';
// The design's #1585fe, darkened in its own hue: white reads on it at 4.6:1 rather than 3.6:1.
const USER_BUBBLE = '#0171EA';
const SUBTEXT = '#555';
const AVATAR_SIZE = 30;
const RADIUS = 16;

export interface ChatBubbleProps {
  bubble: DemoBubble;
  avatar: ImageSourcePropType;
  /** Scales the bubble in from 0 to 1. */
  entrance: Animated.Value;
}

export function ChatBubble({ bubble, avatar, entrance }: ChatBubbleProps) {
  const { text, sender, subtext } = bubble;
  return (
    <Animated.View testID={sender ? 'user-bubble' : 'match-bubble'} style={popIn(entrance)}>
      <View style={[styles.row, sender ? styles.userRow : styles.matchRow]}>
        {sender ? null : <Image source={avatar} style={styles.avatar} resizeMode="cover" />}
        <View style={[styles.bubble, sender ? styles.userBubble : styles.matchBubble]}>
          <ThemedText
            chatBubble
            style={[styles.text, { color: sender ? palette.white : palette.black }]}
          >
            {text}
          </ThemedText>
        </View>
      </View>
      {subtext ? <ThemedText style={styles.subtext}>{subtext}</ThemedText> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  matchRow: { paddingLeft: 6, paddingRight: 36, gap: 6 },
  userRow: { justifyContent: 'flex-end', paddingLeft: 36, paddingRight: 12 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  bubble: { flexShrink: 1, padding: 12, borderRadius: RADIUS },
  matchBubble: { backgroundColor: MATCH_BUBBLE, borderBottomLeftRadius: 0 },
  userBubble: { backgroundColor: USER_BUBBLE, borderBottomRightRadius: 0 },
  text: { fontSize: 14, lineHeight: 19 },
  subtext: { fontSize: 12, color: SUBTEXT, textAlign: 'right', paddingRight: 12, marginTop: 4 },
});
