import { ActivityIndicator, StyleSheet } from 'react-native';

import { ThemedText, useTheme } from '@/ui';

import { MyModal } from './MyModal';

export const SCANNING_TITLE = 'Scanning screenshot for messages';
export const SCANNING_HINT = 'This might take a few seconds...';

export function MyLoadingModalContent() {
  const theme = useTheme();
  return (
    <>
      <ThemedText style={[styles.title, styles.centred]}>{SCANNING_TITLE}</ThemedText>
      <ThemedText style={[styles.hint, styles.centred]}>{SCANNING_HINT}</ThemedText>
      <ActivityIndicator size={30} color={theme.primary} style={styles.spinner} />
    </>
  );
}

/** The scan overlay: shown while a screenshot is being read; it has no way to close it. */
export function MyLoadingModal({ visible }: { visible: boolean }) {
  return (
    <MyModal visible={visible} label={SCANNING_TITLE}>
      <MyLoadingModalContent />
    </MyModal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  title: { fontSize: 16 },
  hint: { fontSize: 12, marginTop: 4 },
  spinner: { marginTop: 12 },
});
