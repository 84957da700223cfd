// Incoming links reach only the first screen of each branch, through this explicit map; any other path
// opens nothing, and no parameter from outside reaches a screen.
import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Settings } from '../core/Settings';

export const LINK_PREFIX = Settings.LINK_SCHEME + '://';

export const LINK_SCREENS = {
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

type LinkState = { routes: { name: string; params?: object; state?: LinkState }[]; index?: number };

function withoutParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map(({ params: _outside, state: nested, ...route }) => (nested ? { ...route, state: withoutParams(nested) } : route)),
  };
}

export function stateFromLink(path: string, options?: Parameters<typeof defaultStateFromPath>[1]) {
  const state = defaultStateFromPath(path, options ?? ({ screens: LINK_SCREENS } as never));
  return state ? (withoutParams(state as LinkState) as ReturnType<typeof defaultStateFromPath>) : undefined;
}

export const linking: LinkingOptions<any> = {
  prefixes: [LINK_PREFIX],
  config: { screens: LINK_SCREENS } as LinkingOptions<any>['config'],
  getStateFromPath: stateFromLink,
};
