// Incoming links reach only the first screen of each branch, through this explicit map; any other path
// opens nothing, and no parameter from outside reaches a screen. The addresses the web build writes come
// from the same map, so each one opens again where it was written.
import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Settings } from '../core/Settings';

export const LINK_PREFIX = Settings.LINK_SCHEME + '://';

type LinkEntry = string | { screens: Record<string, LinkEntry> };

export const LINK_SCREENS: Record<string, LinkEntry> = {
  Auth: { screens: { Welcome: '' } },
  Home: {
    screens: {
      Home: { screens: { Home: 'home' } },
      SOS: { screens: { SOS: 'sos' } },
      AllJourneysAlt: { screens: { AllJourneysAlt: 'journeys' } },
      Mood: { screens: { MoodTracker: 'mood' } },
      Profile: { screens: { Profile: 'profile' } },
    },
  },
};

type LinkState = { routes: { name: string; params?: object; path?: string; state?: LinkState }[]; index?: number };

// Neither the parameters nor the address itself stay on the routes: the address shown is the map's own.
function withoutParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map(({ params: _outside, path: _address, state: nested, ...route }) =>
      nested ? { ...route, state: withoutParams(nested) } : route,
    ),
  };
}

export function stateFromLink(path: string, options?: Parameters<typeof defaultStateFromPath>[1]) {
  const state = defaultStateFromPath(path, options ?? ({ screens: LINK_SCREENS } as never));
  return state ? (withoutParams(state as LinkState) as ReturnType<typeof defaultStateFromPath>) : undefined;
}

// The address of the first screen an entry opens.
function firstPath(entry: LinkEntry): string {
  return typeof entry === 'string' ? entry : firstPath(Object.values(entry.screens)[0]);
}

// The address of a state: that of the deepest screen on its focused path the map names, or, past it, of its
// navigator's first screen (a journey or a step of the home tab is "/home", every sign-in screen "/"). Route
// parameters, records among them, never reach the address.
export function pathOfState(state: LinkState | undefined): string {
  let screens: Record<string, LinkEntry> = LINK_SCREENS;
  let path = '';
  for (let s = state; s; ) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    const entry = route && Object.hasOwn(screens, route.name) ? screens[route.name] : undefined;
    if (entry === undefined) break;
    path = firstPath(entry);
    if (typeof entry === 'string') break;
    screens = entry.screens;
    s = route.state;
  }
  return '/' + path;
}

export const linking: LinkingOptions<any> = {
  prefixes: [LINK_PREFIX],
  config: { screens: LINK_SCREENS } as LinkingOptions<any>['config'],
  getStateFromPath: stateFromLink,
  getPathFromState: (state) => pathOfState(state as LinkState),
};
