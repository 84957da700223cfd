// Screen tests on the real navigator: every route draws a stand-in that remembers what the navigator gave it,
// except the screens under test.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { AUTH_ROUTES, NavigatorView, TAB_STACKS } from '../app/Navigator';
import { Store } from '../services/Store';

export function navigatorStand(screens: Record<string, unknown>) {
  // The properties each stand-in was last drawn with, by route name.
  const given: Record<string, any> = {};
  const probe = () =>
    function Probe(props: any) {
      given[props.route.name] = props;
      return <Text>{`screen ${props.route.name}`}</Text>;
    };
  const routes = new Set([...AUTH_ROUTES, ...TAB_STACKS.flatMap((s) => s.routes)]);
  const registry = { ...Object.fromEntries([...routes].map((r) => [r + 'Screen', probe()])), ...screens };
  const ref = createNavigationContainerRef<any>();

  return {
    given,
    ref,
    forget: () => Object.keys(given).forEach((key) => delete given[key]),
    async start() {
      render(
        <Provider store={Store as any}>
          <NavigationContainer ref={ref}>
            <NavigatorView registry={registry} />
          </NavigationContainer>
        </Provider>,
      );
      await settle();
    },
    // From the sign-in stack to the tab area.
    async toTabs() {
      await act(async () => given.Welcome.setWelcome(false));
      await settle();
    },
  };
}

export async function settle(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
