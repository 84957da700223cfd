/*
 * Drives the whole navigation tree, sign-in stack, tabs and tab bar, with probe screens in place
 * of the app's own. Each probe records its props in given, and the tests act by calling those
 * recorded props or by pressing tab buttons, then read the route from the container ref and the
 * bar from the drawn tree. start must come first, as it clears the records and renders; later
 * actions go through step so that the navigators settle before anything is checked.
 */
import { createNavigationContainerRef, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Store } from '../services/Store';
import { HomeNavigator } from './HomeNavigator';
import { AUTH_ROUTES, NavigatorView, TAB_STACKS } from './Navigator';
import { linking } from './linking';
import { openInProfileTab } from './openInProfileTab';

// The flows run on stand-in screens handed to the navigator; the app's own registry is not loaded.
jest.mock('./registry', () => ({}));

// Stand-in screens that remember the properties the navigator gave them, by route name.
const given: Record<string, any> = {};
/**
 * Counts mounts, not drawings, which tells a screen that was rebuilt from one that was only drawn
 * again.
 */
const mounts: Record<string, number> = {};

/**
 * The props are stored while drawing, so given holds those of the latest drawing. The key is the
 * route name alone: when two stacks both show Journey, the one drawn last replaces the other's
 * entry.
 */
function probe() {
  return function Probe(props: any) {
    given[props.route.name] = props;
    React.useEffect(() => {
      mounts[props.route.name] = (mounts[props.route.name] ?? 0) + 1;
    }, [props.route.name]);
    return <Text>{`screen ${props.route.name}`}</Text>;
  };
}

/**
 * Some routes, such as Journey, belong to several stacks; the set keeps one of each.
 */
const ALL_ROUTES = new Set([...AUTH_ROUTES, ...TAB_STACKS.flatMap((s) => s.routes)]);
/**
 * The registry looks screens up by route name plus "Screen", so Home is found as HomeScreen.
 */
const FULL = Object.fromEntries([...ALL_ROUTES].map((r) => [r + 'Screen', probe()]));

const ref = createNavigationContainerRef<any>();
/**
 * This is the deepest focused route, so on the Mood tab it gives MoodTracker, not Mood.
 */
const current = () => ref.getCurrentRoute()?.name;
const root = () => ref.getRootState() as any;

/**
 * HomeNavigator is supplied here because the mocked registry is empty. Without links the container
 * handles no URLs.
 */
async function start(registry: Record<string, unknown> = FULL, links?: LinkingOptions<any>) {
  // Entries left from an earlier test would let a test call the navigation of a screen that is
  // gone.
  for (const key of Object.keys(given)) delete given[key];
  for (const key of Object.keys(mounts)) delete mounts[key];
  render(
    <Provider store={Store as any}>
      <NavigationContainer ref={ref} linking={links}>
        <NavigatorView registry={{ HomeNavigator, ...registry }} />
      </NavigationContainer>
    </Provider>,
  );
  // An empty async act lets updates that are still pending after the first drawing finish.
  await act(async () => undefined);
}

/**
 * The action is passed as a function, so an expression like given.Journey.navigation is read when
 * the step runs, after the earlier steps have filled it in.
 */
async function step(action: () => void) {
  await act(async () => {
    action();
    // The stacks act on tab presses in the next frame.
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function toTabs() {
  await start();
  await step(() => given.Welcome.setWelcome(false));
}

/**
 * The query form gives null for a hidden bar, so its absence can be checked; band throws instead,
 * as it is used where the bar must be there.
 */
const bar = () => screen.queryByTestId('tab-bar');
const band = () => screen.getByTestId('tab-band');
/**
 * The style may be one object or an array; both are merged into one, with later entries winning,
 * before the two corners are read.
 */
const radius = () => {
  const style = [band().props.style].flat().reduce((all: any, s: any) => ({ ...all, ...s }), {});
  return [style.borderTopLeftRadius, style.borderTopRightRadius];
};

test('a fresh start shows Welcome of the sign-in stack, no tab bar and no setBorder', async () => {
  await start();
  expect(current()).toBe('Welcome');
  expect(bar()).toBeNull();
  expect(typeof given.Welcome.setWelcome).toBe('function');
  // Screens of the sign-in stack get setWelcome but no way to change the bar, since no bar is
  // drawn there.
  expect(given.Welcome.setBorder).toBeUndefined();
  expect(given.Welcome.border).toBeUndefined();
});

test('setWelcome(false) shows the Home tab at Home with five tabs; no way back to sign-in', async () => {
  await toTabs();
  expect(current()).toBe('Home');
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(
    ['tab-Home', 'tab-SOS', 'tab-AllJourneysAlt', 'tab-Mood', 'tab-Profile'],
  );
  expect(screen.getByTestId('tab-Home').props.accessibilityState).toEqual({ selected: true });
  // An unfocused tab may leave the selected flag out altogether, so a missing one passes as well
  // as false.
  expect(screen.getByTestId('tab-SOS').props.accessibilityState?.selected).toBeFalsy();
  expect(typeof given.Home.setBorder).toBe('function');
  // The tab area replaces the sign-in stack instead of lying on top of it, so there is nothing to
  // go back to.
  expect(ref.canGoBack()).toBe(false);
  // "Welcome" exists only in the sign-in stack.
  await step(() => given.Home.navigation.navigate('Welcome'));
  expect(current()).toBe('Home');
});

test('each stack carries its name: AuthStack, then one per tab', async () => {
  await start();
  expect(given.Welcome.navigation.getId()).toBe('AuthStack');
  expect(root().routes.map((r: any) => r.name)).toEqual(['Auth']);
  await step(() => given.Welcome.setWelcome(false));
  const names: Record<string, string> = {};
  for (const { tab, initial } of TAB_STACKS) {
    await step(() => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
    // The first screen is not always named like its tab: Mood starts at MoodTracker, hence the
    // lookup by initial.
    names[tab] = given[initial].navigation.getId();
  }
  expect(names).toEqual({
    Home: 'HomeStack',
    SOS: 'SOSStack',
    AllJourneysAlt: 'AllJourneysAltStack',
    Mood: 'MoodStack',
    Profile: 'ProfileStack',
  });
  // A screen reaches its own stack by that name from any depth of it.
  await step(() => given.Profile.navigation.navigate('Settings'));
  // A search by id begins at the screen's own navigator, so Settings finds ProfileStack although
  // it sits directly in it.
  expect(given.Settings.navigation.getParent('ProfileStack').getId()).toBe('ProfileStack');
});

describe('the bar follows the focused tab stack', () => {
  test('on Home: Journey keeps it, Step hides it, back shows it again', async () => {
    await toTabs();
    await step(() => given.Home.navigation.navigate('Journey'));
    expect(current()).toBe('Journey');
    expect(bar()).not.toBeNull();
    await step(() => given.Journey.navigation.navigate('Step'));
    expect(bar()).toBeNull();
    await step(() => given.Step.navigation.goBack());
    expect(current()).toBe('Journey');
    expect(bar()).not.toBeNull();
  });

  test.each([
    ['Profile', 'Profile'],
    ['AllJourneysAlt', 'AllJourneysAlt'],
  ])('on %s, Journey hides it', async (tab, first) => {
    await toTabs();
    await step(() => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
    expect(current()).toBe(first);
    // Whether the bar shows depends on the tab as well as the route: the same Journey that keeps
    // the bar on Home hides it here.
    await step(() => given[first].navigation.navigate('Journey'));
    expect(current()).toBe('Journey');
    expect(bar()).toBeNull();
  });
});

test('a name the stack lacks switches tabs; a name no navigator holds does nothing', async () => {
  await toTabs();
  // The Home stack has no Mood route, so the request passes up to the tabs, where Mood is a tab
  // name.
  await step(() => given.Home.navigation.navigate('Mood'));
  expect(current()).toBe('MoodTracker');
  expect(screen.getByTestId('tab-Mood').props.accessibilityState).toEqual({ selected: true });
  await step(() => given.MoodTracker.navigation.navigate('Developer'));
  expect(current()).toBe('MoodTracker');
});

describe('tab presses', () => {
  test('pressing the focused tab emits tabPress and navigates nowhere', async () => {
    await toTabs();
    const heard = jest.fn();
    // getParent without an id gives the tab navigator's object for the Home tab, where events
    // aimed at that tab are heard.
    given.Home.navigation.getParent().addListener('tabPress', heard);
    await step(() => fireEvent.press(screen.getByTestId('tab-Home')));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(current()).toBe('Home');
  });

  test('a tab shows its stack as it was left', async () => {
    await toTabs();
    await step(() => given.Home.navigation.navigate('Journey'));
    await step(() => fireEvent.press(screen.getByTestId('tab-SOS')));
    expect(current()).toBe('SOS');
    await step(() => fireEvent.press(screen.getByTestId('tab-Home')));
    expect(current()).toBe('Journey');
  });

  test('a tabPress listener that prevents the default keeps the current tab', async () => {
    await toTabs();
    // A tab's screens mount on its first visit. Without this press there would be no
    // given.MoodTracker to take the listener from.
    await step(() => fireEvent.press(screen.getByTestId('tab-Mood')));
    given.MoodTracker.navigation.getParent().addListener('tabPress', (e: any) => e.preventDefault());
    await step(() => fireEvent.press(screen.getByTestId('tab-Home')));
    expect(current()).toBe('Home');
    // The bar reads defaultPrevented after emitting the event and then skips its own navigate
    // call.
    await step(() => fireEvent.press(screen.getByTestId('tab-Mood')));
    expect(current()).toBe('Home');
  });

  test('a long press emits tabLongPress and changes no tab', async () => {
    await toTabs();
    await step(() => fireEvent.press(screen.getByTestId('tab-SOS')));
    await step(() => fireEvent.press(screen.getByTestId('tab-Home')));
    const long = jest.fn();
    const press = jest.fn();
    // The listeners are added after the visit to SOS, so the press that opened the tab is not
    // counted.
    given.SOS.navigation.getParent().addListener('tabLongPress', long);
    given.SOS.navigation.getParent().addListener('tabPress', press);
    await step(() => fireEvent(screen.getByTestId('tab-SOS'), 'longPress'));
    expect(long).toHaveBeenCalledTimes(1);
    expect(press).not.toHaveBeenCalled();
    expect(current()).toBe('Home');
  });
});

test('setBorder(0) squares the bar and survives a switch to sign-in and back until 37 is set', async () => {
  await toTabs();
  // 37 is the radius the tab area starts with.
  expect(radius()).toEqual([37, 37]);
  await step(() => given.Home.setBorder(0));
  expect(radius()).toEqual([0, 0]);
  await step(() => given.Home.setWelcome(true));
  expect(current()).toBe('Welcome');
  await step(() => given.Welcome.setWelcome(false));
  // The switch to sign-in threw the tab area away, so the 0 can only survive because it is held
  // outside that area.
  expect(radius()).toEqual([0, 0]);
  await step(() => given.Home.setBorder(37));
  expect(radius()).toEqual([37, 37]);
});

test('setWelcome(true) deep in Profile discards the tab area; setWelcome(false) starts every tab afresh', async () => {
  await toTabs();
  await step(() => fireEvent.press(screen.getByTestId('tab-Profile')));
  await step(() => given.Profile.navigation.navigate('Settings'));
  await step(() => given.Settings.navigation.navigate('NotificationSettings'));
  await step(() => given.NotificationSettings.setWelcome(true));
  expect(current()).toBe('Welcome');
  // The root holds the sign-in stack alone: the three screens open in Profile are gone, not
  // waiting underneath.
  expect(root().routes.map((r: any) => r.name)).toEqual(['Auth']);

  await step(() => given.Welcome.navigation.navigate('OnboardingFirst'));
  await step(() => given.OnboardingFirst.setWelcome(false));
  expect(current()).toBe('Home');
  // Taken after Home has mounted anew, so a later difference could only come from one more
  // rebuild.
  const homeMounts = mounts.Home;
  await step(() => fireEvent.press(screen.getByTestId('tab-Profile')));
  // The Profile tab opens at its first screen, not at NotificationSettings, where it was left.
  expect(current()).toBe('Profile');
  expect(bar()).not.toBeNull();

  // Setting the flag it already has changes nothing.
  await step(() => given.Profile.setWelcome(false));
  expect(current()).toBe('Profile');
  expect(mounts.Home).toBe(homeMounts);
});

test('the same screen in two stacks gives two independent instances', async () => {
  await toTabs();
  await step(() => given.Home.navigation.navigate('Journey', { id: 'a' }));
  // Kept now, because the Journey opened next in the Profile tab overwrites this entry.
  const home = given.Journey;
  await step(() => fireEvent.press(screen.getByTestId('tab-Profile')));
  await step(() => given.Profile.navigation.navigate('Journey', { id: 'b' }));
  expect(given.Journey.route.key).not.toBe(home.route.key);
  // The request reaches the tabs and brings the Home tab forward. Its stack still shows its own
  // Journey, so the parameters read are those with id 'a', untouched by 'b'.
  await step(() => given.Journey.navigation.navigate('Home'));
  expect(ref.getCurrentRoute()?.params).toEqual({ id: 'a' });
});

describe('openInProfileTab', () => {
  test('from the journeys tab it opens the screen in the Profile tab over the profile screen', async () => {
    await toTabs();
    await step(() => fireEvent.press(screen.getByTestId('tab-AllJourneysAlt')));
    // The journeys stack has a Profile route of its own, so this stays in the third tab, index 2,
    // and does not switch to the Profile tab.
    await step(() => given.AllJourneysAlt.navigation.navigate('Profile'));
    expect(root().routes[0].state.routes[2].state.routes.map((r: any) => r.name)).toEqual(['AllJourneysAlt', 'Profile']);
    await step(() => openInProfileTab(given.Profile.navigation, 'Settings'));
    expect(current()).toBe('Settings');
    // Index 4 is the Profile tab, the last of the five.
    expect(root().routes[0].state.index).toBe(4);
    // The Profile tab had not been visited before, yet going back must find its first screen
    // beneath Settings.
    await step(() => given.Settings.navigation.goBack());
    expect(current()).toBe('Profile');
  });

  test('inside the Profile tab it opens the screen on top of the stack', async () => {
    await toTabs();
    await step(() => fireEvent.press(screen.getByTestId('tab-Profile')));
    await step(() => openInProfileTab(given.Profile.navigation, 'About'));
    expect(current()).toBe('About');
    await step(() => given.About.navigation.goBack());
    expect(current()).toBe('Profile');
  });
});

describe('screens that are not built yet', () => {
  // Two screens only; start still adds HomeNavigator, so the tab area itself can open.
  const partial = { WelcomeScreen: FULL.WelcomeScreen, ProfileScreen: FULL.ProfileScreen };

  test('a tab first route without a screen shows an empty page with the bar', async () => {
    await start(partial);
    await step(() => given.Welcome.setWelcome(false));
    expect(current()).toBe('Home');
    // A stack needs at least one screen to draw, so its first route gets a placeholder instead of
    // being left out.
    expect(screen.getByTestId('unavailable')).toBeTruthy();
    expect(bar()).not.toBeNull();
  });

  test('a deeper route without a screen is left out, so opening it does nothing', async () => {
    await start(partial);
    await step(() => given.Welcome.navigation.navigate('Select'));
    expect(current()).toBe('Welcome');
    await step(() => given.Welcome.setWelcome(false));
    await step(() => fireEvent.press(screen.getByTestId('tab-Profile')));
    await step(() => given.Profile.navigation.navigate('Settings'));
    expect(current()).toBe('Profile');
  });
});

test('links arriving while the app runs open only the first screens of the map, without their parameters', async () => {
  let arrive: (url: string) => void = () => undefined;
  await start(FULL, {
    ...linking,
    // No starting link, so the app begins at Welcome as usual. These two functions follow the
    // spread so that they replace the ones in linking.
    getInitialURL: async () => null,
    subscribe: (listener) => {
      arrive = listener;
      return () => undefined;
    },
  });
  await step(() => given.Welcome.setWelcome(false));
  for (const url of ['tuvano://Home/Profile/Developer', 'tuvano://AdDebug', 'tuvano://TooltipDebug', 'tuvano://Onboarding?pageno=1', 'other://profile']) {
    await step(() => arrive(url));
    // The URL is part of both objects so that a failure shows which link moved the app.
    expect({ url, route: current() }).toEqual({ url, route: 'Home' });
  }
  // The query names a screen and parameters; the route must still be Profile itself, with no
  // parameters.
  await step(() => arrive('tuvano://profile?screen=Developer&params=%7B%7D'));
  expect(current()).toBe('Profile');
  expect(ref.getCurrentRoute()?.params).toBeUndefined();
  await step(() => arrive('tuvano://mood'));
  expect(current()).toBe('MoodTracker');
});
