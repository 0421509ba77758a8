import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { WelcomeScreen } from '@/account/WelcomeScreen';
import { useUser } from '@/core/accessors';
import { firstRouteFor } from '@/core/navigation/firstRoute';
import type { RootStackParamList } from '@/core/navigation/routes';

import { backButtonOptions } from './backButtonOptions';
import { convoTitleHeader, editFaqHeader } from './headerTitles';
import { screenLayout } from './screenLayout';
// The screens past the welcome screen come through here: on the web they load apart from it.
import {
  AdminScreen,
  ChangeEmailScreen,
  ConvoScreen,
  ConvoTitleScreen,
  EditFaqScreen,
  EmailAuthScreen,
  HelpScreen,
  HistoryScreen,
  HomeTabs,
  OnboardingScreen,
  prefetchLaterScreens,
  ScreenshotAnswersScreen,
  SearchConvosScreen,
  SelectConvoContextScreen,
  SelectDatingAppScreen,
} from './laterScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const hidden = { headerShown: false } as const;

const PREFETCH_DELAY_MS = 2000;

/**
 * Both route sets of the app. Which one is mounted follows the signed-in user, so signing in or
 * out swaps the whole stack without any navigation call.
 */
export function RootStack({ seenOnboarding }: { seenOnboarding: boolean }) {
  const user = useUser();
  const signedIn = Boolean(user);
  useEffect(() => {
    if (signedIn) return;
    // After the welcome screen's entrance, so that a sign-in need not wait for the screens.
    const timer = setTimeout(prefetchLaterScreens, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [signedIn]);

  return (
    <Stack.Navigator
      // A new key rebuilds the stack from its first route; without it the navigator would keep
      // its state and open the new set on its first-listed screen.
      key={signedIn ? 'signedIn' : 'signedOut'}
      initialRouteName={firstRouteFor(signedIn, seenOnboarding)}
      screenLayout={screenLayout}
      screenOptions={{
        headerTitleStyle: { fontFamily: 'bold' },
        headerBackTitleStyle: { fontFamily: 'regular' },
        ...backButtonOptions,
      }}
    >
      {signedIn ? (
        <Stack.Group>
          <Stack.Screen
            name="Onboarding"
            component={OnboardingScreen}
            initialParams={{ index: 0 }}
            options={{ ...hidden, animation: 'slide_from_right' }}
          />
          <Stack.Screen name="Home" component={HomeTabs} options={hidden} />
          <Stack.Screen name="Help" component={HelpScreen} />
          <Stack.Screen name="Convo" component={ConvoScreen} />
          <Stack.Screen
            name="SearchConvos"
            component={SearchConvosScreen}
            options={{ title: 'Search' }}
          />
          <Stack.Screen
            name="ConvoTitle"
            component={ConvoTitleScreen}
            options={({ route }) => ({ title: convoTitleHeader(route.params) })}
          />
          <Stack.Screen
            name="SelectConvoContext"
            component={SelectConvoContextScreen}
            options={{ title: 'Prefilled Instructions' }}
          />
          <Stack.Screen
            name="EditFAQ"
            component={EditFaqScreen}
            options={({ route }) => ({ title: editFaqHeader(route.params) })}
          />
          <Stack.Screen name="Admin" component={AdminScreen} />
          <Stack.Screen
            name="ScreenshotAnswers"
            component={ScreenshotAnswersScreen}
            options={{ title: 'AI Generated Answers' }}
          />
          <Stack.Screen
            name="SelectDatingApp"
            component={SelectDatingAppScreen}
            options={{ title: 'Select Messaging App' }}
          />
          <Stack.Screen
            name="ChangeEmail"
            component={ChangeEmailScreen}
            options={{ title: 'Change Email' }}
          />
          <Stack.Screen name="History" component={HistoryScreen} options={{ title: 'History' }} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name="Auth" component={WelcomeScreen} options={hidden} />
          <Stack.Screen name="SignIn" component={EmailAuthScreen} options={hidden} />
          <Stack.Screen name="SignUp" component={EmailAuthScreen} options={hidden} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
