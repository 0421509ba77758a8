import { Animated, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/routes';
import { GoogleSignInHost } from '@/platform/googleSignIn';
import { useSafeAreaInsets } from '@/platform/safeArea';
// Each control from its own module: the barrel would bring every control into the first bundle.
import { GradientButton } from '@/ui/GradientButton';
import { Stack } from '@/ui/Stack';
import { ThemedText } from '@/ui/theme';

import { AppIcon } from './AppIcon';
import { popIn } from './entranceStyles';
import { GradientBackground } from './GradientBackground';
import { useStaggeredEntrance } from './staggeredEntrance';
import { TERMS_PRECEDING_TEXT, TermsLine } from './TermsLine';
import { useGoogleSignIn } from './useGoogleSignIn';

const ENTRANCE_DELAY_MS = 200;

/** The first screen a signed-out user sees: the product and the two ways in. */
export function WelcomeScreen({ navigation }: RootScreenProps<'Auth'>) {
  const insets = useSafeAreaInsets();
  const entrance = useStaggeredEntrance(ENTRANCE_DELAY_MS);
  const { loading, signIn } = useGoogleSignIn();

  return (
    <GradientBackground testID="welcome-screen">
      <View style={[styles.body, { paddingTop: insets.top }]}>
        <View style={styles.intro}>
          <Animated.View style={popIn(entrance[0])}>
            <AppIcon size={180} />
          </Animated.View>
          <Animated.View style={popIn(entrance[1])}>
            <ThemedText style={styles.greeting}>
              Welcome to <ThemedText bold>Quipora</ThemedText>
            </ThemedText>
          </Animated.View>
          <Animated.View style={popIn(entrance[2])}>
            <ThemedText style={styles.slogan}>
              We created the ultimate AI text game assistant... so you can always send the{' '}
              <ThemedText bold>perfect</ThemedText> text.
            </ThemedText>
          </Animated.View>
        </View>
        <Animated.View style={popIn(entrance[3])}>
          <Stack spacing={12}>
            <GradientButton
              text="Continue with Google"
              icon="google"
              loading={loading}
              onPress={signIn}
            />
            <GradientButton
              text="Continue with Email"
              icon="envelope"
              compact
              backgroundColor="transparent"
              disabled={loading}
              onPress={() => navigation.navigate('SignUp')}
            />
            <TermsLine precedingText={TERMS_PRECEDING_TEXT} />
          </Stack>
        </Animated.View>
        <View style={{ height: insets.bottom }} />
      </View>
      <GoogleSignInHost />
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingBottom: 16 },
  intro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  greeting: { fontSize: 26, textAlign: 'center' },
  slogan: { fontSize: 18, textAlign: 'center', lineHeight: 26 },
});
