import { StackActions } from '@react-navigation/native';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { popIn, slideIn } from '@/account/entranceStyles';
import { GradientBackground } from '@/account/GradientBackground';
import { useStaggeredEntrance } from '@/account/staggeredEntrance';
import { markOnboardingSeen } from '@/core/navigation/onboardingMark';
import type { RootScreenProps } from '@/core/navigation/routes';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { GradientButton, ThemedText } from '@/ui';

import { GoodVsBadDemo } from './GoodVsBadDemo';
import { MarkupText } from './MarkupText';
import { isLastPage, onboardingPages, pageIndexFor } from './pages';

const ENTRANCE_DELAY_MS = 300;
const SIDE_PADDING = 16;

/** One page of the introduction; each page is its own stack entry. */
export function OnboardingScreen({ navigation, route }: RootScreenProps<'Onboarding'>) {
  const index = pageIndexFor(route.params?.index);
  const page = onboardingPages[index];
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const entrance = useStaggeredEntrance(ENTRANCE_DELAY_MS);
  const pictureSize = width - 2 * SIDE_PADDING;

  const next = () => {
    if (!isLastPage(index)) {
      navigation.push('Onboarding', { index: index + 1 });
      return;
    }
    // The same end as a reset to Home, taken as back to the first page and then its replacement:
    // the web's history then steps back over the pages instead of leaving them behind the list.
    const first = navigation.getState().routes[0];
    navigation.dispatch(StackActions.popToTop());
    navigation.dispatch({ ...StackActions.replace('Home'), source: first.key });
    void markOnboardingSeen();
  };

  return (
    <GradientBackground testID={`onboarding-page-${index}`}>
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <ScrollView indicatorStyle="white" contentContainerStyle={styles.content}>
          <Animated.View
            style={[page.image ? styles.titleAbovePicture : null, slideIn(entrance[0], -width)]}
          >
            <ThemedText bold role="heading" style={styles.title}>
              {page.title}
            </ThemedText>
          </Animated.View>
          {page.goodVsBad ? <GoodVsBadDemo /> : null}
          {page.image ? (
            <Animated.Image
              source={page.image}
              accessibilityIgnoresInvertColors
              style={[
                styles.picture,
                { width: pictureSize, height: pictureSize },
                popIn(entrance[1]),
              ]}
            />
          ) : null}
          <Animated.View style={[styles.description, slideIn(entrance[2], width)]}>
            <MarkupText text={page.description} style={styles.descriptionText} />
          </Animated.View>
        </ScrollView>
        <Animated.View
          style={[styles.footer, { paddingBottom: insets.bottom + 16 }, popIn(entrance[3])]}
        >
          <GradientButton text="Next" icon="arrow-right" onPress={next} />
        </Animated.View>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: 30,
    paddingHorizontal: SIDE_PADDING,
  },
  // Grow from their own height into the free space, never below it.
  titleAbovePicture: { flexGrow: 1, justifyContent: 'flex-end' },
  title: { fontSize: 44, textAlign: 'center', lineHeight: 50, marginBottom: 20 },
  picture: { alignSelf: 'center', borderRadius: 16 },
  description: { flexGrow: 1, marginTop: 20 },
  descriptionText: { fontSize: 22, textAlign: 'center', lineHeight: 30 },
  footer: { paddingHorizontal: SIDE_PADDING, paddingTop: 8 },
});
