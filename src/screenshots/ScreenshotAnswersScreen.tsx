import { StyleSheet } from 'react-native';

import { ListItem, ListItemGroup, ThemedScrollView, ThemedText } from '@/ui';

export const SCREENSHOT_ANSWERS_HINT = 'You can touch an answer to copy to clipboard.';

/** The same answers for every convo and request: what store screenshots show. */
export const SCREENSHOT_ANSWERS = [
  'Well, we should change this.',
  'Sounds like you could use some excitement.',
  'Time to stop watching Gossip Girl and meet me for a drink.',
  'I know a few ways we could change that...',
] as const;

// The rows look pressable, as real answers would, but only the picture matters.
const staged = () => {};

/** Route `ScreenshotAnswers`: staged answers shown in place of generated ones in screenshot mode. */
export function ScreenshotAnswersScreen() {
  return (
    <ThemedScrollView contentContainerStyle={styles.content}>
      <ThemedText style={styles.hint}>{SCREENSHOT_ANSWERS_HINT}</ThemedText>
      <ListItemGroup>
        {SCREENSHOT_ANSWERS.map((answer) => (
          <ListItem
            key={answer}
            icon="copy"
            title={answer}
            titleBold={false}
            onPress={staged}
            style={styles.row}
          />
        ))}
      </ListItemGroup>
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  hint: { textAlign: 'center', marginBottom: 16 },
  row: { minHeight: 60 },
});
