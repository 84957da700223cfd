// The whole app with a hand on its navigator, for browser tests of screens that no built road reaches yet
// (built into the gallery export, never into the app). `window.__tuvanoStand.openJourney` opens the journey
// screen the way the catalogues will: the opener stored first, then "Journey" in the branch on screen.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import React from 'react';
import RootLayout from '../../app/_layout';
import { JourneyFunctions } from '../../functions/JourneyFunctions';
import type { JourneyOrigin, JourneyParams } from '../../services/journeyRecords';
import { core } from '../../services/Store';

export const STAND_KEY = 'tuvano-e2e-stand';

const ref = createNavigationContainerRef<any>();

function branch(): string | undefined {
  const root = ref.getRootState();
  return root?.routes[root.index ?? 0]?.name;
}

// The tabs are shown and the journeys tab is the one on screen.
function inJourneysTab(): boolean {
  const root = ref.getRootState();
  const tabs = root?.routes[root.index ?? 0]?.state as { index?: number; routes: { name: string }[] } | undefined;
  return !!tabs && tabs.routes[tabs.index ?? 0]?.name === 'AllJourneysAlt';
}

const stand = {
  // In the sign-in branch as the sign-up catalogue opens it; in the tabs from the journeys tab.
  openJourney(params: JourneyParams, origin: JourneyOrigin): void {
    const navigation = {
      navigate: (route: string, routeParams?: object) => {
        // An action goes to the deepest focused navigator first: the sign-in stack holds "Journey" itself,
        // and in the tabs the journeys tab's name reaches the tab navigator. On the journeys tab itself (a reload
        // of its address lands there) the journey goes on top of its stack, as the catalogues there open it.
        if (branch() === 'Auth') ref.navigate(route, routeParams);
        else if (inJourneysTab()) ref.dispatch(StackActions.push(route, routeParams));
        else ref.navigate('AllJourneysAlt', { screen: route, params: routeParams, initial: false });
      },
    };
    JourneyFunctions.open(navigation, core, params.journey, origin, params);
  },
  // A route of the journeys tab's stack that no built screen opens (the built-in tests), as a new screen on top.
  openInJourneysTab(route: string, params?: object): void {
    if (ref.getCurrentRoute()?.name === 'AllJourneysAlt' || !inJourneysTab()) ref.navigate('AllJourneysAlt', { screen: route, params, initial: false });
    else ref.dispatch(StackActions.push(route, params));
  },
  route(): string | undefined {
    return ref.getCurrentRoute()?.name;
  },
  // The system back action.
  back(): void {
    if (ref.canGoBack()) ref.goBack();
  },
};

if (typeof window !== 'undefined') (window as any).__tuvanoStand = stand;

export default function AppStand() {
  return <RootLayout navigationRef={ref} />;
}
