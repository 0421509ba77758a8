import { StyleSheet } from 'react-native';

import { Stack } from '@/ui/Stack';

import { Chat } from './Chat';
import { badExample, goodExample } from './demoChats';

/** A bad and a good answer to the same question, the good one arriving later. */
export function GoodVsBadDemo() {
  return (
    <Stack spacing={12} style={styles.demo}>
      <Chat chat={badExample} testID="bad-example" />
      <Chat chat={goodExample} testID="good-example" />
    </Stack>
  );
}

const styles = StyleSheet.create({ demo: { flexGrow: 1, justifyContent: 'center' } });
