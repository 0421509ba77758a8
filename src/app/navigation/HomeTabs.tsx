import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { ConvosListScreen } from '@/convos/ConvosListScreen';
import type { HomeTabParamList } from '@/core/navigation/routes';
import { HelpScreen } from '@/settings/help/HelpScreen';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { activeTabTintFor, useTheme } from '@/ui';

import { screenLayout } from './screenLayout';
import { useNotificationPermissionRequest } from './useNotificationPermissionRequest';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const TAB_LABEL_LINE_HEIGHT = 14;
// The host's 49, plus what the label's full line needs under the icon.
const TAB_BAR_HEIGHT = 53;

type Glyph = ComponentProps<typeof FontAwesome>['name'];

function tabIcon(glyph: Glyph) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <FontAwesome name={glyph} color={color} size={size} />;
  };
}

export function HomeTabs() {
  useNotificationPermissionRequest();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        headerTitleStyle: { fontFamily: 'bold' },
        // The bar's default height leaves the label a box shorter than its line, which clips the
        // descenders ("Help", "Settings"): the label gets its whole line and the bar room for it.
        tabBarLabelStyle: { fontFamily: 'regular', lineHeight: TAB_LABEL_LINE_HEIGHT },
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarActiveTintColor: activeTabTintFor(theme),
        // The host's half-grey is too faint to read on the light tab bar.
        tabBarInactiveTintColor: theme.id === 'light' ? theme.muted : undefined,
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={ConvosListScreen}
        options={{ title: 'Convos', tabBarIcon: tabIcon('comments') }}
      />
      <Tab.Screen
        name="HelpTab"
        component={HelpScreen}
        options={{ title: 'Help', tabBarIcon: tabIcon('question-circle') }}
      />
      <Tab.Screen
        name="SettingsTab"
        component={SettingsScreen}
        options={{ title: 'Settings', tabBarIcon: tabIcon('cog') }}
      />
    </Tab.Navigator>
  );
}
