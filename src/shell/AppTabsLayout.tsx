import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';

import { Icon } from '@/components/ui/Icon';
import { colors, MIN_TARGET } from '@/components/ui/theme';

import { inertWhenHidden } from './InertWhenHidden';
import { TAB_TITLES } from './screenTitles';
import { TabLabel } from './TabLabel';

type IconName = ComponentProps<typeof Icon>['name'];

const TABS: { name: keyof typeof TAB_TITLES; icon: IconName }[] = [
  { name: 'home', icon: 'home' },
  { name: 'agenda', icon: 'calendar' },
  { name: 'red', icon: 'people' },
  { name: 'panel', icon: 'person-circle' },
];

/**
 * The four tabs of the signed-in area. The tab bar takes the height of its tabs (icon and label
 * at the system's text size, each tab at least one target tall) instead of a fixed one.
 */
export function AppTabsLayout() {
  return (
    <Tabs
      screenLayout={inertWhenHidden}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: { backgroundColor: colors.tabBar, borderTopColor: colors.border, height: 'auto' },
        tabBarItemStyle: { minHeight: MIN_TARGET },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: TAB_TITLES[tab.name],
            tabBarLabel: ({ focused, position, children }) => (
              <TabLabel focused={focused} position={position}>
                {children}
              </TabLabel>
            ),
            tabBarAccessibilityLabel: TAB_TITLES[tab.name],
            tabBarIcon: ({ color, size }) => <Icon name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
