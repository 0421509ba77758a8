import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangeEmailScreen } from '@/account/ChangeEmailScreen';
import { EmailAuthScreen } from '@/account/EmailAuthScreen';
import { WelcomeScreen } from '@/account/WelcomeScreen';
import { AdminScreen } from '@/admin/AdminScreen';
import { useUser } from '@/app/accessors';
import { ConvoTitleScreen } from '@/convos/ConvoTitleScreen';
import { SearchConvosScreen } from '@/convos/SearchConvosScreen';
import { SelectDatingAppScreen } from '@/convos/SelectDatingAppScreen';
import { ConvoScreen } from '@/generation/ConvoScreen';
import { HistoryScreen } from '@/generation/history/HistoryScreen';
import { SelectConvoContextScreen } from '@/generation/prefilled/SelectConvoContextScreen';
import { ScreenshotAnswersScreen } from '@/screenshots/ScreenshotAnswersScreen';
import { EditFaqScreen } from '@/settings/help/EditFaqScreen';
import { HelpScreen } from '@/settings/help/HelpScreen';
import { OnboardingScreen } from '@/settings/onboarding/OnboardingScreen';

import { firstRouteFor } from './firstRoute';
import { convoTitleHeader, editFaqHeader } from './headerTitles';
import { HomeTabs } from './HomeTabs';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const hidden = { headerShown: false } as const;

/**
 * Both route sets of the app. Which one is mounted follows the signed-in user, so signing in or
 * out swaps the whole stack without any navigation call.
 */
export function RootStack({ seenOnboarding }: { seenOnboarding: boolean }) {
  const user = useUser();
  const signedIn = Boolean(user);

  return (
    <Stack.Navigator
      // A new key rebuilds the stack from its first route; without it the navigator would keep
      // its state and open the new set on its first-listed screen.
      key={signedIn ? 'signedIn' : 'signedOut'}
      initialRouteName={firstRouteFor(signedIn, seenOnboarding)}
      screenOptions={{
        headerTitleStyle: { fontFamily: 'bold' },
        headerBackTitleStyle: { fontFamily: 'regular' },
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
