// One stack of screens drawn from a screen index, as the sign-in stack and every tab's stack use it.
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { memo } from 'react';
import { View } from 'react-native';

type ScreenClass = React.ComponentType<any>;
export type ScreenIndex = Record<string, unknown>;

// Every tab of the app has its first screen; a screen index without one (a test's stand-in set) gets an empty
// page there, so the stack still has a first route.
function UnbuiltScreen() {
  return <View style={{ flex: 1 }} testID="unavailable" />;
}

// A route draws the export named after it. A route whose screen is not in the index is left out of its
// stack, except the stack's first route, which shows an empty page.
export function screensOf(registry: ScreenIndex, routes: string[], initial: string): [string, ScreenClass][] {
  const drawn: [string, ScreenClass][] = [];
  for (const route of routes) {
    const screen = registry[route + 'Screen'] as ScreenClass | undefined;
    if (screen) drawn.push([route, screen]);
    else if (route === initial) drawn.push([route, UnbuiltScreen]);
  }
  return drawn;
}

export type Setters = { setWelcome: (flag: boolean) => void; setBorder?: (radius: number) => void };

export const NO_HEADER = { headerShown: false } as const;

// Memoised so a change of the bar's border does not redraw every screen of the stack.
export const Stack = memo(function Stack({
  Navigator: StackNavigator,
  name,
  routes,
  initial,
  registry,
  setWelcome,
  setBorder,
}: Setters & {
  Navigator: ReturnType<typeof createNativeStackNavigator>;
  name: string;
  routes: string[];
  initial: string;
  registry: ScreenIndex;
}) {
  const screens = screensOf(registry, routes, initial);
  return (
    <StackNavigator.Navigator id={name as never} initialRouteName={initial} screenOptions={NO_HEADER}>
      {screens.map(([route, Screen]) => (
        <StackNavigator.Screen key={route} name={route}>
          {(props: any) => <Screen {...props} setWelcome={setWelcome} {...(setBorder ? { setBorder } : null)} />}
        </StackNavigator.Screen>
      ))}
    </StackNavigator.Navigator>
  );
});
