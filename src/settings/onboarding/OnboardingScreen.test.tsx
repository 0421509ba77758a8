import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/routes';
import { recordError } from '@/core/reporting';
import { hostParent } from '@/ui/testing/renderWithTheme';

import { impressPicture } from './images';
import { OnboardingScreen } from './OnboardingScreen';

jest.mock('@/core/reporting', () => ({ recordError: jest.fn(), logEvent: jest.fn() }));
// Animations run in JS, where the test can watch them.
jest.mock('@/account/animationDriver', () => ({ useNativeDriver: false }));
// Font files load through a native module; report them as loaded so glyphs render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Home() {
  return <View testID="home" />;
}

function renderOnboarding() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Onboarding"
            component={OnboardingScreen}
            initialParams={{ index: 0 }}
          />
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const stackRoutes = () =>
  navigationRef.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params }));
const titleOffset = (title: string) => {
  const block = hostParent(screen.getByText(title));
  const transform = StyleSheet.flatten(block?.props.style).transform as { translateX: number }[];
  return transform[0].translateX;
};
const pressNext = () => fireEvent.press(screen.getAllByRole('button', { name: 'Next' }).at(-1)!);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Animation frames run only when the test moves the clock, inside act.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('page 0 shows the picture; "Next" pushes page 1 with the demo chats above page 0', async () => {
  renderOnboarding();
  expect(screen.getByText('The Perfect Text Every Time')).toBeTruthy();
  expect(screen.queryByTestId('bad-example')).toBeNull();
  // Square, as wide as the window less 32.
  const side = Dimensions.get('window').width - 32;
  const picture = screen
    .UNSAFE_getAllByType(Image)
    .find((image) => image.props.source === impressPicture);
  expect(StyleSheet.flatten(picture?.props.style)).toMatchObject({ width: side, height: side });

  pressNext();
  await waitFor(() => expect(screen.getByText('Text Like A Pro')).toBeTruthy());
  expect(screen.getByTestId('bad-example')).toBeTruthy();
  expect(screen.getByTestId('good-example')).toBeTruthy();
  expect(stackRoutes()).toEqual([
    { name: 'Onboarding', params: { index: 0 } },
    { name: 'Onboarding', params: { index: 1 } },
  ]);
});

test('back from page 1 returns to page 0 without replaying its entrance', async () => {
  renderOnboarding();
  // The title slides in from one window width to the left, then rests in place.
  await waitFor(() => expect(titleOffset('The Perfect Text Every Time')).toBe(0), {
    timeout: 4000,
  });
  pressNext();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ index: 1 }));

  act(() => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ index: 0 }));
  expect(titleOffset('The Perfect Text Every Time')).toBe(0);
  expect(stackRoutes()).toHaveLength(1);
});

test('"Next" on the last page leaves only Home and stores the mark', async () => {
  renderOnboarding();
  pressNext();
  await waitFor(() => expect(screen.getByText('Text Like A Pro')).toBeTruthy());
  pressNext();

  await waitFor(() => expect(stackRoutes()).toEqual([{ name: 'Home', params: undefined }]));
  await waitFor(async () => expect(await AsyncStorage.getItem('seenOnboarding')).toBe('true'));
  expect(recordError).not.toHaveBeenCalled();
});

test('a mark that cannot be stored is reported, and the user still reaches Home', async () => {
  const failure = new Error('disk full');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
  renderOnboarding();
  pressNext();
  await waitFor(() => expect(screen.getByText('Text Like A Pro')).toBeTruthy());
  pressNext();

  await waitFor(() => expect(recordError).toHaveBeenCalledWith(failure));
  expect(stackRoutes()).toEqual([{ name: 'Home', params: undefined }]);
});
