// The app's own tab bar: one picture per tab on a rounded band, hidden while a tab shows a deeper screen.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Dimensions, Platform, View } from 'react-native';
import { IconHome, IconJourneys, IconMoods, IconProfile, IconSOS } from '../components';
import { useSpoken } from '../components/spoken';
import { Touch } from '../components/Touch';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { isTabBarVisible } from './tabBarVisible';

type TabPicture = React.ComponentType<{ color?: string; width?: number }>;

// Icon set B's tab pictures by tab name.
const TAB_PICTURES: Record<string, TabPicture | undefined> = {
  Home: IconHome,
  SOS: IconSOS,
  AllJourneysAlt: IconJourneys,
  Mood: IconMoods,
  Profile: IconProfile,
};

// The spoken name of each tab, by the key of the app's own texts.
const TAB_NAMES: Record<string, string> = {
  Home: 'TabHome',
  SOS: 'TabSOS',
  AllJourneysAlt: 'TabJourneys',
  Mood: 'TabMood',
  Profile: 'TabProfile',
};

const BAND = '#817EE2';
// The band's inset above and below its buttons.
const BAND_INSET = 10;
// A tab reaches over the band's whole height and no further: 44 centred on the 20-high button would stick
// out above the band into the screen and below it past the window's edge.
const TAB_REACH = { top: BAND_INSET, bottom: BAND_INSET };
const PICTURE_COLOR = '#ffffffff';

// On Android the window leaves out the navigation bar; the buttons grow by that much so the band reaches
// the screen's bottom edge. A browser's screen says nothing about the page, so the web adds nothing.
function systemBarHeight(): number {
  if (Platform.OS === 'web') return 0;
  return Math.max(0, Dimensions.get('screen').height - Dimensions.get('window').height);
}

function screenWidth(): number {
  return Platform.OS === 'web' ? Dimensions.get('window').width : Constants.WIDTH;
}

export type MyTabBarComponentProps = {
  destination: string;
  focus: boolean;
  press: () => void;
  lpress: () => void;
  count: number;
};

// The focused tab is "selected"; on the web, where a button may not be selected, it is the current page.
function focusState(focus: boolean) {
  if (!focus) return {};
  if (Platform.OS === 'web') return { 'aria-current': 'page' } as object;
  return { accessibilityState: { selected: true } };
}

export function MyTabBarComponent({ destination, focus, press, lpress, count }: MyTabBarComponentProps) {
  const Picture = TAB_PICTURES[destination];
  const spoken = useSpoken();
  const name = TAB_NAMES[destination];
  return (
    <Touch
      accessibilityRole="button"
      accessibilityLabel={name ? spoken[name] : destination}
      {...focusState(focus)}
      testID={`tab-${destination}`}
      onPress={press}
      onLongPress={lpress}
      hitSlop={TAB_REACH}
      style={{ flex: 1, height: 20 + systemBarHeight(), alignItems: 'center', justifyContent: 'center' }}
    >
      {Picture ? <Picture color={PICTURE_COLOR} width={screenWidth() / count} /> : null}
    </Touch>
  );
}

export function MyTabBar({ state, navigation, border }: Pick<BottomTabBarProps, 'state' | 'navigation'> & { border: number }) {
  if (!isTabBarVisible(state as any)) return null;
  const count = state.routes.length;
  return (
    <View style={{ backgroundColor: Colors.lavander }} testID="tab-bar">
      <View
        testID="tab-band"
        role="navigation"
        style={{
          flexDirection: 'row',
          paddingTop: BAND_INSET,
          paddingBottom: BAND_INSET,
          backgroundColor: BAND,
          borderTopLeftRadius: border,
          borderTopRightRadius: border,
        }}
      >
        {state.routes.map((route, index) => {
          const focus = state.index === index;
          const press = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focus && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params, { merge: true });
            }
          };
          const lpress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };
          return (
            <MyTabBarComponent key={route.key} destination={route.name} focus={focus} press={press} lpress={lpress} count={count} />
          );
        })}
      </View>
    </View>
  );
}
