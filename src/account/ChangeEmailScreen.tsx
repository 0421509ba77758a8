import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { showToast } from '@/core/errors';
import type { RootScreenProps } from '@/core/navigation/routes';
import { GradientButton, Stack, TextField, ThemedScrollView } from '@/ui';

import { EMAIL_CHANGED_MESSAGE, submitEmailChange } from './changeEmail';

/** The route `ChangeEmail`: a new address for the signed-in account. */
export function ChangeEmailScreen({ navigation }: RootScreenProps<'ChangeEmail'>) {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // The button and the Enter key both submit; `busy` only takes effect at the next render.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    const changed = await submitEmailChange(email, {
      onStart: () => setBusy(true),
      onFailed: () => setBusy(false),
    });
    sending.current = false;
    if (changed) {
      showToast(EMAIL_CHANGED_MESSAGE);
      navigation.goBack();
    }
  };

  return (
    <ThemedScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="change-email-screen"
    >
      <Stack spacing={16}>
        <TextField
          value={email}
          onChangeText={setEmail}
          placeholder="New Email"
          aria-label="New Email"
          autoFocus
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
        <GradientButton text="Submit" loading={busy} onPress={submit} />
      </Stack>
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
