// The tab area: five tabs, each a stack, under the app's own tab bar. It comes with the screens it holds (on
// web in their chunk), not with the first bundle.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import { MyTabBar } from './MyTabBar';
import { TABS_ID } from './openInProfileTab';
import { NO_HEADER, Stack, type ScreenIndex, type Setters } from './Stack';
import { TAB_STACKS } from './tabStacks';

// On the web the tabs left behind stay drawn under the one in front (only out of reach of presses): they are
// hidden, so neither a screen reader nor a search of the page finds another tab's texts.
function tabOptions({ navigation }: { navigation: { isFocused(): boolean } }) {
  if (Platform.OS !== 'web' || navigation.isFocused()) return NO_HEADER;
  return { ...NO_HEADER, sceneStyle: { display: 'none' as const } };
}

const Tabs = createBottomTabNavigator();
const stacks = new Map(TAB_STACKS.map(({ tab }) => [tab, createNativeStackNavigator()]));

export type HomeNavigatorProps = Required<Setters> & { registry: ScreenIndex; border: number };

export function HomeNavigator({ registry, setWelcome, setBorder, border }: HomeNavigatorProps) {
  return (
    <Tabs.Navigator id={TABS_ID as never} screenOptions={tabOptions} tabBar={(props) => <MyTabBar {...props} border={border} />}>
      {TAB_STACKS.map(({ tab, stack, initial, routes }) => (
        <Tabs.Screen key={tab} name={tab}>
          {() => (
            <Stack
              Navigator={stacks.get(tab)!}
              name={stack}
              routes={routes}
              initial={initial}
              registry={registry}
              setWelcome={setWelcome}
              setBorder={setBorder}
            />
          )}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
