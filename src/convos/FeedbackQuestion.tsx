import { StyleSheet } from 'react-native';

import { showToast } from '@/core/errors';
import { usePersistedStore, type CopiedAnswer } from '@/core/persistedStore';
import { showInAppReview } from '@/generation/showInAppReview';
import { IconButton, ListItem, palette, Stack } from '@/ui';

import { FEEDBACK_THANKS, feedbackQuestionTitle, quotedAnswer } from './feedbackQuestion';

/** Asks whether the answer the user copied last worked; either thumb dismisses the question. */
export function FeedbackQuestion({ answer }: { answer: CopiedAnswer }) {
  const onFeedbackGiven = (effective: boolean) => {
    usePersistedStore.setState({ copiedTextToAskForFeedback: undefined });
    if (effective) void showInAppReview();
    else showToast(FEEDBACK_THANKS);
  };

  return (
    <ListItem
      noLeft
      title={feedbackQuestionTitle(answer.contactName)}
      subtitle={quotedAnswer(answer.value)}
      style={styles.card}
      right={
        <Stack direction="row" spacing={16} alignItems="center">
          <IconButton
            name="thumbs-o-down"
            accessibilityLabel="Not effective"
            color={palette.red700}
            onPress={() => onFeedbackGiven(false)}
          />
          <IconButton
            name="thumbs-o-up"
            accessibilityLabel="Effective"
            color={palette.green700}
            onPress={() => onFeedbackGiven(true)}
          />
        </Stack>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10 },
});
