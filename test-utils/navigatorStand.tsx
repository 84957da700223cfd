// Screen tests on the real navigator: the screens under test drawn by their routes, every other route a
// stand-in that keeps the properties the navigator gave it (by route name), so a test can navigate from it.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { HomeNavigator } from '../app/HomeNavigator';
import { AUTH_ROUTES, NavigatorView, TAB_STACKS } from '../app/Navigator';
import { Store } from '../services/Store';

export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

// `wait` lets the navigator act and the screens it draws mount: a short real pause, unless a test on fake
// timers moves its clock instead.
export function navigatorStand(screens: Record<string, unknown>, wait: () => Promise<void> = settle) {
  // The properties each stand-in was last drawn with, by route name.
  const given: Record<string, any> = {};
  const forget = () => Object.keys(given).forEach((key) => delete given[key]);
  function probe() {
    return function Probe(props: any) {
      given[props.route.name] = props;
      return <Text>{`screen ${props.route.name}`}</Text>;
    };
  }
  const routes = new Set([...AUTH_ROUTES, ...TAB_STACKS.flatMap((s) => s.routes)]);
  const registry = { HomeNavigator, ...Object.fromEntries([...routes].map((r) => [r + 'Screen', probe()])), ...screens };
  const ref = createNavigationContainerRef<any>();

  return {
    given,
    ref,
    forget,
    current: () => ref.getCurrentRoute()?.name,
    // Draws the app's navigator (the sign-in stack first) and lets the first screens mount.
    async start(): Promise<void> {
      forget();
      render(
        <Provider store={Store as any}>
          <NavigationContainer ref={ref}>
            <NavigatorView registry={registry} />
          </NavigationContainer>
        </Provider>,
      );
      await wait();
    },
    // From the sign-in stack to the tab area.
    async toTabs() {
      await act(async () => given.Welcome.setWelcome(false));
      await wait();
    },
  };
}
