import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useNativeDriver } from '@/account/animationDriver';
import { useStaggeredEntrance } from '@/account/staggeredEntrance';
import { prefersReducedMotion } from '@/platform/reducedMotion';
import { Stack } from '@/ui/Stack';
import { palette } from '@/ui/theme';

import { ChatBubble } from './ChatBubble';
import { CARD_FADE_MS, type DemoChat } from './demoChats';

/** A white card that fades in after the chat's delay, then pops its bubbles in one by one. */
export function Chat({ chat, testID }: { chat: DemoChat; testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(prefersReducedMotion() ? 1 : 0));
  const entrance = useStaggeredEntrance(chat.delayMs + CARD_FADE_MS);

  useEffect(() => {
    if (prefersReducedMotion()) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: CARD_FADE_MS,
      delay: chat.delayMs,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, chat.delayMs]);

  return (
    <Animated.View testID={testID} style={[styles.card, { opacity }]}>
      <Stack spacing={8}>
        {chat.bubbles.map((bubble, index) => (
          <ChatBubble key={index} bubble={bubble} avatar={chat.avatar} entrance={entrance[index]} />
        ))}
      </Stack>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 8, paddingVertical: 10 },
});
