// Stand-in for Google's account chooser on web builds that run against the Auth emulator, where
// Google's own scripts cannot load. It asks for the account the emulator should sign in.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { answerChooser, isChooserOpen, subscribeChooser } from './accountChooser';
import { isUsableAddress } from './emulatorToken';

export function LocalAccountChooserHost() {
  const open = useSyncExternalStore(subscribeChooser, isChooserOpen, isChooserOpen);
  // A screen that goes away with the chooser open must not leave its sign-in waiting forever.
  useEffect(() => () => answerChooser(null), []);
  return open ? <LocalAccountChooser /> : null;
}

function LocalAccountChooser() {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const usable = isUsableAddress(email);
  const cancel = () => answerChooser(null);
  const choose = () => {
    if (usable) answerChooser({ email, name });
  };

  return (
    // Escape and a click outside close the chooser, which counts as cancelling it.
    <Modal transparent animationType="fade" visible onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} aria-label="Close">
        <Pressable
          role="dialog"
          aria-modal
          aria-label="Choose an account"
          style={styles.box}
          // Clicks inside the box must not reach the backdrop.
          onPress={(event) => event.stopPropagation()}
        >
          <Text role="heading" style={styles.title}>
            Choose an account
          </Text>
          <Text style={styles.subtitle}>Test accounts of the local Auth emulator</Text>
          <TextInput
            value={email}
            onChangeText={setEmail}
            placeholder="Email"
            aria-label="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            autoFocus
            onSubmitEditing={choose}
            style={styles.input}
            placeholderTextColor="#9E9E9E"
          />
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="Name (optional)"
            aria-label="Name"
            autoComplete="name"
            onSubmitEditing={choose}
            style={styles.input}
            placeholderTextColor="#9E9E9E"
          />
          <View style={styles.buttons}>
            <ChooserButton text="Cancel" onPress={cancel} />
            <ChooserButton text="Continue" onPress={choose} disabled={!usable} strong />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function ChooserButton({
  text,
  onPress,
  disabled = false,
  strong = false,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  strong?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, strong && styles.strongButton, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, strong && styles.strongText]}>{text}</Text>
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
    maxWidth: 400,
    borderRadius: 12,
    padding: 24,
    gap: 12,
    backgroundColor: '#FFFFFF',
    cursor: 'auto',
  },
  title: { fontFamily: 'bold', fontSize: 22, color: '#202124', textAlign: 'center' },
  subtitle: {
    fontFamily: 'regular',
    fontSize: 14,
    color: '#5F6368',
    textAlign: 'center',
    marginBottom: 4,
  },
  input: {
    fontFamily: 'regular',
    fontSize: 16,
    color: '#202124',
    borderWidth: 1,
    borderColor: '#DADCE0',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: 6 },
  strongButton: { backgroundColor: '#1A73E8' },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: 'bold', fontSize: 15, color: '#1A73E8' },
  strongText: { color: '#FFFFFF' },
});
