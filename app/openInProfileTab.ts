// Rows of the profile screen open screens that only the "Profile" tab's stack holds. Inside another
// tab's stack (the journeys tab also routes "Profile") such a name would be unknown there, so the
// row opens the screen in the "Profile" tab instead, on top of its profile screen.
import type { ParamListBase } from '@react-navigation/native';

// The id of the tab area's navigator, so helpers can reach it from any depth.
export const TABS_ID = 'Tabs';

type Navigation = {
  navigate(...args: any[]): void;
  getParent(id?: string): any;
};

export function openInProfileTab(navigation: Navigation, route: string, params?: ParamListBase[string]): void {
  const tabs = navigation.getParent(TABS_ID);
  if (!tabs) {
    // Not inside the tab area: the screen's own stack decides.
    navigation.navigate(route, params);
    return;
  }
  tabs.navigate('Profile', { screen: route, params, initial: false });
}
