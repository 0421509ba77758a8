import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/routes';
import { GradientButton, Stack, TextField, ThemedScrollView } from '@/ui';

import { submitEmailChange } from './changeEmail';

/** The route `ChangeEmail`: a new address for the signed-in account. */
export function ChangeEmailScreen({ navigation }: RootScreenProps<'ChangeEmail'>) {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    const changed = await submitEmailChange(email, {
      onStart: () => setBusy(true),
      onFailed: () => setBusy(false),
    });
    if (changed) navigation.goBack();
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
        />
        <GradientButton text="Submit" loading={busy} onPress={submit} />
      </Stack>
    </ThemedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
