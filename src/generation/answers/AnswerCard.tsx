import { StyleSheet, View } from 'react-native';

import { tickSelection } from '@/core/tickSelection';
import { palette, ThemedText, useTheme, whiteTextFill } from '@/ui';

import { IconTextButton } from '../IconTextButton';

export interface AnswerActions {
  copy(value: string): void;
  copyAndAdd(value: string): void;
  add(value: string): void;
  report(value: string): void;
}

export interface AnswerCardProps {
  value: string;
  /** Testers see which model (counting from 1) wrote the answer instead of the report flag. */
  modelNumber?: number;
  actions: AnswerActions;
}

export function AnswerCard({ value, modelNumber, actions }: AnswerCardProps) {
  const theme = useTheme();
  return (
    <View
      role="group"
      aria-label="Answer"
      style={[styles.card, { backgroundColor: theme.listItemBackground }]}
    >
      <ThemedText style={styles.text}>{`"${value}"`}</ThemedText>
      <View style={styles.row}>
        <IconTextButton
          icon="copy"
          text="Copy"
          bold
          textColor={palette.white}
          style={{ backgroundColor: whiteTextFill(theme.primary) }}
          onPress={() => actions.copy(value)}
          onLongPress={() => {
            tickSelection();
            actions.copyAndAdd(value);
          }}
        />
        <IconTextButton
          icon="plus-circle"
          text="Add to Messages"
          onPress={() => actions.add(value)}
        />
        <View style={styles.spacer} />
        {modelNumber === undefined ? (
          <IconTextButton
            icon="flag"
            fontSize={12}
            aria-label="Report"
            onPress={() => actions.report(value)}
          />
        ) : (
          <ThemedText bold>{`#${modelNumber}`}</ThemedText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, gap: 10 },
  text: { fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
});
