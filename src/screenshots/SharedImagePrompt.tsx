import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePendingShare } from '@/platform/shareIntent';
import { GradientButton, IconButton, ThemedText } from '@/ui';

import { MyLoadingModal } from './MyLoadingModal';
import { MyModal } from './MyModal';
import { newConvoFromShare } from './newConvoFromShare';
import { openOverHome } from './openOverHome';
import { dismissShare, keepForExistingConvo } from './sharedImageActions';

export const SHARED_IMAGE_QUESTION =
  'Looks like you shared an image to Quipora. How would you like to handle this image?';

/** Asks what to do with an image shared to the app, while one is waiting and nothing scans. */
export function SharedImagePrompt() {
  const share = usePendingShare();
  const [scanning, setScanning] = useState(false);
  const isPending = share.files.length > 0;
  const close = () => dismissShare(share, setScanning);

  return (
    <>
      <MyModal visible={isPending && !scanning} label="Shared image" onDismiss={close}>
        <ThemedText style={styles.question}>{SHARED_IMAGE_QUESTION}</ThemedText>
        <GradientButton
          text="New Convo"
          icon="plus-circle"
          style={styles.newConvo}
          onPress={() =>
            void newConvoFromShare(share, { onScanning: setScanning, openConvo: openOverHome })
          }
        />
        <GradientButton
          compact
          backgroundColor="transparent"
          text="Use Existing Convo"
          onPress={() => keepForExistingConvo(share)}
          style={styles.existing}
        />
        <IconButton
          name="window-close"
          size={24}
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
        />
      </MyModal>
      <MyLoadingModal visible={scanning} />
    </>
  );
}

const styles = StyleSheet.create({
  // Clear of the close glyph in the corner.
  question: { fontSize: 16, marginTop: 16, marginRight: 16 },
  newConvo: { marginTop: 30 },
  existing: { marginTop: 8 },
  close: { position: 'absolute', top: 4, right: 4 },
});
