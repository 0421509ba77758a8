import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/routes';
import { GradientButton, Stack, TextField, ThemedScrollView } from '@/ui';

import { useFaqEditor } from './useFaqEditor';

const FIELD_LINES = 3;

/** Adds a question (no `item`) or edits the given one. */
export function EditFaqScreen({ navigation, route }: RootScreenProps<'EditFAQ'>) {
  const item = route.params?.item;
  // The user may have gone back already while the save ran.
  const leave = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  const { question, setQuestion, answer, setAnswer, saving, save } = useFaqEditor(item, leave);

  return (
    <ThemedScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Stack spacing={16}>
        <TextField
          label="Question"
          placeholder="Question"
          aria-label="Question"
          multiline
          numberOfLines={FIELD_LINES}
          value={question}
          onChangeText={setQuestion}
          style={styles.field}
        />
        <TextField
          label="Answer"
          placeholder="Answer"
          aria-label="Answer"
          multiline
          numberOfLines={FIELD_LINES}
          value={answer}
          onChangeText={setAnswer}
          style={styles.field}
        />
        <GradientButton text="Save" loading={saving} onPress={save} />
      </Stack>
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  // Three lines of the field's 15-point text, also where the platform ignores `numberOfLines`.
  field: { minHeight: 3 * 20 + 16, textAlignVertical: 'top' },
});
