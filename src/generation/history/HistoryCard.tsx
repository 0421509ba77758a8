import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText, touchTarget, useTheme } from '@/ui';

import type { StoredHistoryRecord } from '../answers/types';
import { historyTimeText } from './historyTime';

export interface HistoryCardProps {
  record: StoredHistoryRecord;
  onCopyChoice: (value: string) => void;
}

/** One past generation: when, the lines and instructions sent, and the answers kept. */
export function HistoryCard({ record, onCopyChoice }: HistoryCardProps) {
  const theme = useTheme();
  const { messages, context } = record.prompt;
  return (
    <View
      role="group"
      aria-label="History record"
      style={[styles.card, { backgroundColor: theme.listItemBackground }]}
    >
      <ThemedText bold style={styles.line}>
        {historyTimeText(record.createdAt)}
      </ThemedText>
      {messages.map((message, index) => (
        <ThemedText key={`line-${index}`} style={styles.line}>
          {`${message.sender === 'guy' ? 'You' : 'Her'}: ${message.text}`}
        </ThemedText>
      ))}
      {context !== '' ? (
        <ThemedText style={styles.line}>{`Instructions: ${context}`}</ThemedText>
      ) : null}
      {record.choices.map((choice, index) => (
        <Pressable
          key={`choice-${index}`}
          role="button"
          onPress={() => onCopyChoice(choice.value)}
          style={[touchTarget.row, styles.choice]}
        >
          <ThemedText style={styles.line}>{`Choice: ${choice.value}`}</ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, gap: 4 },
  line: { fontSize: 15 },
  choice: { paddingVertical: 2 },
});
