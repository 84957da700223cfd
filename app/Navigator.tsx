// The app's screen structure: the sign-in stack while `welcome` is true, else five tabs, each a stack,
// under the app's own tab bar. Screens come from the registry by route name.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { preloadFeather } from '../components/FeatherGlyph';
import { preloadLinkFinder } from '../components/linkFinder';
import { afterNextPaint, laterIndex, prefetchScreens, warmPlatform, warmScreens, whenFirstScreenShows, whenIdle } from './later';
import { NO_HEADER, Stack, type ScreenIndex, type Setters } from './Stack';
import { TAB_STACKS } from './tabStacks';

// The whole structure is read here: the sign-in stack's routes below, the tabs' stacks beside them.
export { TAB_STACKS };

// The sign-in stack and each tab's stack carry their names as navigator ids (`navigation.getId()`).
export const AUTH_STACK = 'AuthStack';
export const AUTH_INITIAL = 'Welcome';
export const AUTH_ROUTES = [
  'Welcome',
  'OnboardingFirst',
  'OnboardingSecond',
  'OnboardingThird',
  'OnboardingFourth',
  'Onboarding',
  'Select',
  'Form',
  'Journey',
  'SurveyIntro',
  'SurveyQuestions',
];

export const BORDER = 37;

type TabAreaProps = Required<Setters> & { registry: ScreenIndex; border: number };

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();

// The navigator with the screens of a given index, the tab area `HomeNavigator` among them; the app uses the
// registry.
export function NavigatorView({ registry }: { registry: ScreenIndex }) {
  const TabArea = registry.HomeNavigator as React.ComponentType<TabAreaProps>;
  const [welcome, setWelcomeFlag] = useState(true);
  const [border, setBorderRadius] = useState(BORDER);
  const setWelcome = useCallback((flag: boolean) => setWelcomeFlag(!!flag), []);
  const setBorder = useCallback((radius: number) => setBorderRadius(radius), []);

  // Only one root route exists at a time: switching discards the branch shown with all its screens. An address
  // of the tab area (a reload, a shared link) cannot open while the sign-in stack is shown: it is kept, and the
  // tab area opens there once the welcome screen lets the user in.
  return (
    <Root.Navigator screenOptions={NO_HEADER} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
      {welcome ? (
        <Root.Screen name="Auth">
          {() => (
            <Stack
              Navigator={Auth}
              name={AUTH_STACK}
              routes={AUTH_ROUTES}
              initial={AUTH_INITIAL}
              registry={registry}
              setWelcome={setWelcome}
            />
          )}
        </Root.Screen>
      ) : (
        <Root.Screen name="Home">
          {() => <TabArea registry={registry} setWelcome={setWelcome} setBorder={setBorder} border={border} />}
        </Root.Screen>
      )}
    </Root.Navigator>
  );
}

// The welcome screen comes with the first bundle (required when first drawn, so neither an import cycle through
// the service index nor a test's stand-in registry loads it early); every other screen and the tab area with
// the registry, which on web is a chunk of its own.
const ROUTES = [...new Set([...AUTH_ROUTES, ...TAB_STACKS.flatMap((stack) => stack.routes)])];
const APP_SCREENS = laterIndex(
  () => ({ WelcomeScreen: require('../screens/WelcomeScreen/WelcomeScreen').WelcomeScreen }),
  [...ROUTES.map((route) => route + 'Screen'), 'HomeNavigator'],
  () => import('./laterScreens'),
);

// The tab area and each tab's first screen, whose modules run in idle time before the tabs are opened.
const TAB_FIRST_SCREENS = ['HomeNavigator', ...TAB_STACKS.map((stack) => stack.initial + 'Screen')];

export function Navigator() {
  const source = useStore();
  // The screens past the first are fetched in idle time once the first screen is drawn: on web their chunk, on
  // Android the same bundle's modules, so that no screen waits for them (not even a frame with a spinner).
  useEffect(() => {
    const shown = whenFirstScreenShows(source as never);
    let live = true;
    void shown.promise.then(afterNextPaint).then(() => {
      if (!live) return;
      // Each in idle time, so none of them takes a frame from the first screen; the link finder and the
      // glyph font are small and come after the screens.
      void prefetchScreens().then(() => {
        whenIdle(() => void preloadLinkFinder());
        whenIdle(() => void preloadFeather());
        void warmScreens(TAB_FIRST_SCREENS).then(() => whenIdle(warmPlatform));
      });
    });
    return () => {
      live = false;
      shown.cancel();
    };
  }, [source]);
  return <NavigatorView registry={APP_SCREENS} />;
}
