import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { OcrResponse } from '@/core/callables';
import { alertError, confirmAction, showToast } from '@/core/errors';
import type { RootScreenProps } from '@/core/navigation/routes';
import { scannedPrompt, scannedTitle } from '@/screenshots/scanResult';
import { ScreenshotUploadButton } from '@/screenshots/ScreenshotUploadButton';
import {
  GradientButton,
  ListItemGroup,
  Stack,
  TextField,
  ThemedScrollView,
  ThemedText,
  useTheme,
} from '@/ui';

import { createTitledConvo, deleteFromTitleScreen, saveTitleEdit } from './convoTitleActions';
import { DatingAppSelector } from './DatingAppSelector';
import { MAX_TITLE_LENGTH } from './titles';
import { titleScreenStart } from './titleScreenStart';
import type { Prompt } from './types';

export const TEMPORARY_HINT = 'Leave empty for a temporary convo that is not saved';
const TEMPORARY_HINT_ID = 'temporary-convo-hint';

/** Names a new convo (no `edit`), or renames, re-assigns or deletes an existing one. */
export function ConvoTitleScreen({ navigation, route }: RootScreenProps<'ConvoTitle'>) {
  const theme = useTheme();
  const edit = route.params?.edit;
  const [start] = useState(() => titleScreenStart(edit));
  const [title, setTitle] = useState(start.title);
  const [datingAppId, setDatingAppId] = useState(start.datingAppId);
  const [isBusy, setIsBusy] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // The button, the Enter key and a scan all submit; `isBusy` only takes effect at the next render.
  const submitting = useRef(false);

  // After a scan (new convos only) the caller passes the scanned title and prompt. A failure is
  // left to the caller: the main button shows it, the upload button shows it and keeps a shared
  // image for another try.
  const submit = async (submittedTitle: string, prompt?: Prompt) => {
    if (submitting.current) return;
    submitting.current = true;
    setIsBusy(true);
    try {
      if (edit) {
        await saveTitleEdit(edit.id, start.wasTemporary, { title: submittedTitle, datingAppId });
        // Busy stays set while the screen closes.
        navigation.goBack();
      } else {
        const created = await createTitledConvo({ title: submittedTitle, datingAppId, prompt });
        // Replaced, so that going back from the editor returns to the list.
        navigation.replace('Convo', { id: created.id });
      }
    } catch (error) {
      submitting.current = false;
      setIsBusy(false);
      throw error;
    }
  };

  const onMainPress = () => {
    if (submitting.current || isDeleting) return;
    if (edit && title === '') {
      showToast('Please add a title.');
      return;
    }
    submit(title).catch(alertError);
  };

  // A scan creates the convo at once, even without messages, titled by the contact if it shows.
  const onScanned = (scan: OcrResponse) => submit(scannedTitle(scan) ?? title, scannedPrompt(scan));

  const onDeletePress = () => {
    if (!edit) return;
    confirmAction({
      title: 'Confirm',
      message: 'Are you sure you want to delete this convo?',
      confirmTitle: 'Delete',
      destructive: true,
      onConfirm: () => {
        setIsDeleting(true);
        deleteFromTitleScreen(edit.id)
          // Past the editor too: the convo it shows is gone.
          .then(() => navigation.pop(2))
          .catch((error: unknown) => {
            alertError(error);
            setIsDeleting(false);
          });
      },
    });
  };

  return (
    <ThemedScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Stack spacing={16}>
        <TextField
          value={title}
          onChangeText={setTitle}
          placeholder="Enter a title (e.g. Lauren)"
          autoCapitalize="words"
          maxLength={MAX_TITLE_LENGTH}
          autoFocus
          accessibilityLabel="Title"
          aria-describedby={edit ? undefined : TEMPORARY_HINT_ID}
          returnKeyType={edit ? 'done' : 'next'}
          onSubmitEditing={onMainPress}
          style={styles.field}
        />
        {edit ? null : (
          <ThemedText nativeID={TEMPORARY_HINT_ID} style={[styles.hint, { color: theme.muted }]}>
            {TEMPORARY_HINT}
          </ThemedText>
        )}
        <ListItemGroup>
          <DatingAppSelector selectedId={datingAppId} onChange={setDatingAppId} />
        </ListItemGroup>
        <GradientButton
          text={edit ? 'Save' : 'Next'}
          backgroundColor={theme.primary}
          loading={isBusy}
          disabled={isDeleting}
          onPress={onMainPress}
        />
        {edit ? (
          <GradientButton
            text="Delete Convo"
            backgroundColor="transparent"
            loading={isDeleting}
            disabled={isBusy}
            onPress={onDeletePress}
          />
        ) : (
          <ScreenshotUploadButton disabled={isBusy} onResult={onScanned} />
        )}
      </Stack>
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  field: { paddingVertical: 12 },
  // Right under the field it explains.
  hint: { fontSize: 13, marginTop: -10, marginLeft: 4 },
});
