// The app's screen structure: the sign-in stack while `welcome` is true, else five tabs, each a stack,
// under the app's own tab bar. Screens come from the registry by route name.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { preloadFeather } from '../components/FeatherGlyph';
import { preloadLinkFinder } from '../components/linkFinder';
import { afterNextPaint, laterIndex, prefetchScreens, warmPlatform, warmScreens, whenFirstScreenShows, whenIdle } from './later';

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

export type TabStack = { tab: string; stack: string; initial: string; routes: string[] };

export const TAB_STACKS: TabStack[] = [
  {
    tab: 'Home',
    stack: 'HomeStack',
    initial: 'Home',
    routes: [
      'Home', 'Journey', 'Step', 'Feedback', 'DailyQuestion', 'TaskBox', 'DailyBox', 'DailyWellBeing', 'DailyAffirmation',
      'MoodAdjSelect', 'MoodText', 'SurveyIntro', 'SurveyQuestions', 'PersonalJourney', 'PersonalJourneyTask', 'PersonalJourneyStep',
    ],
  },
  { tab: 'SOS', stack: 'SOSStack', initial: 'SOS', routes: ['SOS', 'SOSDetail', 'SOSInfo'] },
  {
    tab: 'AllJourneysAlt',
    stack: 'AllJourneysAltStack',
    initial: 'AllJourneysAlt',
    routes: [
      'AllJourneysAlt', 'AllJourneys', 'Journey', 'Step', 'Feedback', 'TaskBox', 'Profile', 'SurveyIntro', 'SurveyQuestions',
      'TempSurveyIntro', 'TempSurveyQuestions',
    ],
  },
  { tab: 'Mood', stack: 'MoodStack', initial: 'MoodTracker', routes: ['MoodTracker', 'MoodAdjSelect', 'MoodText'] },
  {
    tab: 'Profile',
    stack: 'ProfileStack',
    initial: 'Profile',
    routes: [
      'Profile', 'Settings', 'NotificationSettings', 'JourneysSettings', 'Journey', 'Step', 'Feedback', 'History', 'About',
      'DailyQuestion', 'TaskBox', 'DailyBox', 'DailyWellBeing', 'DailyAffirmation', 'Developer', 'PersonalJourney',
      'PersonalJourneyTask', 'PersonalJourneyStep', 'TooltipDebug', 'AdDebug',
    ],
  },
];

export const BORDER = 37;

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
type TabAreaProps = Required<Setters> & { registry: ScreenIndex; border: number };

export const NO_HEADER = { headerShown: false } as const;

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();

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
