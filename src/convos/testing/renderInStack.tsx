import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootRouteName, RootStackParamList } from '@/core/navigation/routes';
import { ThemeContext } from '@/ui/theme/ThemeContext';
import { lightTheme, type Theme } from '@/ui/theme/themes';

type Screens = Partial<Record<RootRouteName, ComponentType<never>>>;
type RouteEntry = {
  [Name in RootRouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RootRouteName];

// Routes the screens under test lead to; the ones not given show nothing.
const ROUTES: RootRouteName[] = [
  'Home',
  'Convo',
  'ConvoTitle',
  'SearchConvos',
  'SelectDatingApp',
  'SelectConvoContext',
  'History',
  'Help',
  'EditFAQ',
  'Admin',
  'ChangeEmail',
];
const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/**
 * Renders screens in a real stack, starting with the given entries (the last one focused), and
 * returns a reference that tells where navigation went.
 */
export function renderInStack(screens: Screens, entries: RouteEntry[], theme: Theme = lightTheme) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <ThemeContext.Provider value={theme}>
      <NavigationContainer ref={ref} initialState={{ index: entries.length - 1, routes: entries }}>
        <Stack.Navigator>
          {ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? Blank) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeContext.Provider>,
  );
  const routes = () =>
    ref.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params }));
  const currentRouteName = () => ref.getCurrentRoute()?.name;
  return { ...result, ref, routes, currentRouteName };
}
