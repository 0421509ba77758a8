import { useRef, type ComponentRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/routes';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { PASSWORD_RULE } from '@/core/plainErrors';
import { GradientButton, Stack, TextField, ThemedText, touchTarget } from '@/ui';

import { EmailAuthHeader } from './EmailAuthHeader';
import { modeForRoute } from './emailForm';
import { GradientBackground } from './GradientBackground';
import { useEmailAuth } from './useEmailAuth';
import { useStaggeredEntrance } from './staggeredEntrance';

const ENTRANCE_DELAY_MS = 200;
const PASSWORD_RULE_ID = 'password-rule';

/** The input inside a field, which takes the focus. */
type FieldHandle = ComponentRef<typeof TextField>;

// Shared by both password fields.
const passwordFieldProps = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/** Sign-up on the route `SignUp`, sign-in on `SignIn`. */
export function EmailAuthScreen({ navigation, route }: RootScreenProps<'SignUp' | 'SignIn'>) {
  const mode = modeForRoute(route.name);
  const signUp = mode === 'signUp';
  const insets = useSafeAreaInsets();
  const entrance = useStaggeredEntrance(ENTRANCE_DELAY_MS);
  const form = useEmailAuth(mode);
  const passwordRef = useRef<FieldHandle>(null);
  const confirmationRef = useRef<FieldHandle>(null);
  // Enter sends the form once it is filled in, as on any web page; until then it moves on.
  const submitOrFocus = (next: RefObject<FieldHandle | null>) => {
    if (form.isFilled) void form.submit();
    else next.current?.focus();
  };

  return (
    <GradientBackground testID={signUp ? 'sign-up-screen' : 'sign-in-screen'}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        indicatorStyle="white"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <Stack spacing={16}>
          <EmailAuthHeader entrance={entrance} onClose={() => navigation.goBack()} />
          <TextField
            value={form.email}
            onChangeText={form.setEmail}
            placeholder="Email"
            aria-label="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => submitOrFocus(passwordRef)}
          />
          <TextField
            ref={passwordRef}
            value={form.password}
            onChangeText={form.setPassword}
            placeholder="Password"
            aria-label="Password"
            {...passwordFieldProps}
            autoComplete={signUp ? 'new-password' : 'current-password'}
            returnKeyType={signUp ? 'next' : 'done'}
            submitBehavior={signUp ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => (signUp ? submitOrFocus(confirmationRef) : void form.submit())}
            aria-describedby={signUp ? PASSWORD_RULE_ID : undefined}
          />
          {signUp ? (
            <ThemedText nativeID={PASSWORD_RULE_ID} style={styles.rule}>
              {PASSWORD_RULE}
            </ThemedText>
          ) : null}
          {signUp ? (
            <TextField
              ref={confirmationRef}
              value={form.confirmation}
              onChangeText={form.setConfirmation}
              placeholder="Confirm Password"
              aria-label="Confirm Password"
              {...passwordFieldProps}
              autoComplete="new-password"
              returnKeyType="done"
              onSubmitEditing={() => void form.submit()}
            />
          ) : null}
          {signUp ? null : (
            <Pressable
              role="button"
              onPress={form.resetPassword}
              style={[touchTarget.row, styles.forgot]}
            >
              <ThemedText bold>Forgot Password?</ThemedText>
            </Pressable>
          )}
          <GradientButton
            text={signUp ? 'Create Account' : 'Sign In'}
            loading={form.disabled}
            onPress={form.submit}
          />
          <ThemedText style={styles.switch}>
            {signUp ? 'Already have an account?' : "Don't have an account?"}{' '}
            <ThemedText
              bold
              role="link"
              // Back to the other mode's screen when it is below, so switching never piles screens up.
              onPress={() =>
                navigation.navigate(signUp ? 'SignIn' : 'SignUp', undefined, { pop: true })
              }
            >
              {signUp ? 'Sign In' : 'Sign Up'}
            </ThemedText>
          </ThemedText>
        </Stack>
      </ScrollView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  // Tucked under the password field it describes.
  rule: { fontSize: 13, marginTop: -10, marginLeft: 4 },
  switch: { textAlign: 'center', marginTop: 8 },
});
