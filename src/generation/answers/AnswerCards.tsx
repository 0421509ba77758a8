import { StyleSheet, View } from 'react-native';

import { AnswerCard, type AnswerActions } from './AnswerCard';
import type { ModelResult } from './types';

export interface AnswerCardsProps {
  results: ModelResult[];
  /** Label each card with its model's position instead of offering a report. */
  showModelNumbers: boolean;
  actions: AnswerActions;
}

/** Every answer of every model, models in the order they were asked. */
export function AnswerCards({ results, showModelNumbers, actions }: AnswerCardsProps) {
  return (
    <View style={styles.list}>
      {results.flatMap((result, modelIndex) =>
        result.choices.map((answer, answerIndex) => (
          <AnswerCard
            key={`${modelIndex}-${answerIndex}`}
            value={answer.value}
            modelNumber={showModelNumbers ? modelIndex + 1 : undefined}
            actions={actions}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 12 } });
