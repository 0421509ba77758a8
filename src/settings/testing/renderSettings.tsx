// The settings tab in a real navigator, with empty stand-ins for the routes it leads to.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParamList } from '@/app/navigation/routes';
import { ThemeContext } from '@/ui/theme/ThemeContext';
import { darkTheme } from '@/ui/theme/themes';

import { SettingsScreen } from '../SettingsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

export function renderSettings() {
  return render(
    <ThemeContext.Provider value={darkTheme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={SettingsScreen} />
          <Stack.Screen name="Help" component={Blank} />
          <Stack.Screen name="Admin" component={Blank} />
          <Stack.Screen name="ChangeEmail" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeContext.Provider>,
  );
}

export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;

/** The row whose title is `title`. */
export const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/** Each row's title and subtitle (empty when it has none), top to bottom. */
export function rowTexts(): [string, string][] {
  return screen.getAllByRole('button').map((button) => {
    // Glyphs are texts too, drawn from the icon font; the row's own texts are plain strings.
    const [title, subtitle] = within(button)
      .queryAllByText(/.+/)
      .map((text) => text.props.children)
      .filter((children): children is string => typeof children === 'string');
    return [title, subtitle ?? ''];
  });
}
