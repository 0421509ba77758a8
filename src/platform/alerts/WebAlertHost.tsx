import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  answerAlert,
  currentAlert,
  escapeButton,
  subscribeAlerts,
  type PendingAlert,
} from './alertQueue';
import type { AlertButton, AlertButtonStyle } from './types';

// Material dialog colours, as the platform dialog would draw them, dark enough to read on white.
const BUTTON_COLORS: Record<AlertButtonStyle, string> = {
  default: '#0277BD',
  cancel: '#757575',
  destructive: '#D32F2F',
};

const noop = () => {};

/** Draws the queued dialogs one at a time; the root mounts it once. */
export function WebAlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  useEscapeAnswer(alert);
  if (!alert) return null;
  return (
    // Like Android's Alert.alert, the dialog is closed by its buttons (and Escape, below).
    <Modal transparent animationType="fade" visible onRequestClose={noop}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.box}>
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <DialogButton
                key={`${index}-${button.text}`}
                button={button}
                onPress={() => answerAlert(alert.id, button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Escape answers the dialog as its cancel (or only, closing) button would; a dialog without one
 * stays. Heard before anything else on the page, so that it closes this dialog alone, also while
 * the dialog still fades in and over another open modal.
 */
function useEscapeAnswer(alert: PendingAlert | undefined) {
  useEffect(() => {
    if (!alert || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      const button = escapeButton(alert);
      if (button) answerAlert(alert.id, button);
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [alert]);
}

function DialogButton({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  const style = button.style ?? 'default';
  return (
    <Pressable role="button" aria-label={button.text} onPress={onPress} style={styles.button}>
      <Text
        style={[
          styles.buttonText,
          { color: BUTTON_COLORS[style] },
          style === 'cancel' ? styles.cancelText : styles.strongText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontFamily: 'bold', fontSize: 20, color: '#212121', marginBottom: 12 },
  message: { fontFamily: 'regular', fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginRight: -8 },
  // At least a fingertip in both directions.
  button: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15 },
  cancelText: { fontFamily: 'regular' },
  strongText: { fontFamily: 'bold' },
});
