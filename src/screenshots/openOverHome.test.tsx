import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/routes';

import { openOverHome } from './openOverHome';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

test('whatever was open, the stack becomes the home tabs with the new convo on top', async () => {
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 2,
        routes: [
          { name: 'Home' },
          { name: 'Convo', params: { id: 'older' } },
          { name: 'ConvoTitle', params: { edit: { id: 'older', convo: {} } } },
        ],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Blank} />
        <Stack.Screen name="Convo" component={Blank} />
        <Stack.Screen name="ConvoTitle" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));

  act(() => openOverHome('c9'));

  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.map((route) => [route.name, route.params])).toEqual([
    ['Home', undefined],
    ['Convo', { id: 'c9' }],
  ]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Convo');
});
