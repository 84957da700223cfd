/*
 * Checks the single tab button, MyTabBarComponent, apart from any navigator: its picture, its
 * presses, its height and its spoken name. The height tests replace the sizes Dimensions reports
 * before rendering, because the button measures while it draws. The tests before the screen reader
 * group render without a redux Provider, so the button must also draw with no store around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { IconHome, IconJourneys, IconMoods, IconProfile, IconSOS } from '../components';
import { MyTabBarComponent } from './MyTabBar';

const noop = () => undefined;

test.each([
  ['Home', IconHome],
  ['SOS', IconSOS],
  ['AllJourneysAlt', IconJourneys],
  ['Mood', IconMoods],
  ['Profile', IconProfile],
])('tab %s draws its picture in white across its share of the width', (destination, Picture) => {
  render(<MyTabBarComponent destination={destination} focus={false} press={noop} lpress={noop} count={5} />);
  const picture = screen.UNSAFE_getByType(Picture as React.ComponentType<any>);
  expect(picture.props.color).toBe('#ffffffff');
  // Five tabs share the width equally; toBeCloseTo leaves room for rounding in the division.
  expect(picture.props.width).toBeCloseTo(Dimensions.get('screen').width / 5);
});

test('another name draws an empty button that still takes presses', () => {
  const press = jest.fn();
  const lpress = jest.fn();
  render(<MyTabBarComponent destination="Elsewhere" focus press={press} lpress={lpress} count={5} />);
  const button = screen.getByRole('button');
  // toMatchObject asks for the selected flag alone, so other state keys may be present.
  expect(button.props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.UNSAFE_queryAllByType(IconHome as React.ComponentType<any>)).toHaveLength(0);
  fireEvent.press(button);
  fireEvent(button, 'longPress');
  expect(press).toHaveBeenCalledTimes(1);
  expect(lpress).toHaveBeenCalledTimes(1);
});

describe('the button height', () => {
  afterEach(() => jest.restoreAllMocks());

  // Call this before drawing. The width is 400 for both kinds, so the heights are the one
  // difference between screen and window; restoreAllMocks brings the real sizes back.
  function withSizes(screenHeight: number, windowHeight: number) {
    jest.spyOn(Dimensions, 'get').mockImplementation(
      (which) => ({ width: 400, height: which === 'screen' ? screenHeight : windowHeight, scale: 1, fontScale: 1 }) as never,
    );
  }
  const height = () => StyleSheet.flatten(screen.getByRole('button').props.style).height;

  // On native the buttons grow by what the window leaves out of the screen (the system navigation bar).
  test.each([
    ['no system bar', 800, 800, 20],
    ['a 48 high system bar', 848, 800, 68],
  ])('on native with %s', (_name, screenHeight, windowHeight, expected) => {
    // With 848 and 800 the bar takes 48, and 20 + 48 gives the expected 68.
    withSizes(screenHeight, windowHeight);
    render(<MyTabBarComponent destination="Home" focus={false} press={noop} lpress={noop} count={5} />);
    expect(height()).toBe(expected);
  });

  test('is read again at each drawing', () => {
    withSizes(800, 800);
    const view = render(<MyTabBarComponent destination="Home" focus={false} press={noop} lpress={noop} count={5} />);
    // The screen now exceeds the window by 30, so the second drawing must give 20 + 30 = 50; a
    // height measured once and kept would still be 20.
    withSizes(830, 800);
    view.rerender(<MyTabBarComponent destination="Home" focus press={noop} lpress={noop} count={5} />);
    expect(height()).toBe(50);
  });

  // A browser's screen is the monitor, not the page: the web adds nothing.
  test('on the web stays 20 whatever the screen and window say', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // By the native rule these sizes would add 380 and give a button 400 high.
    withSizes(1080, 700);
    render(<MyTabBarComponent destination="Home" focus={false} press={noop} lpress={noop} count={5} />);
    expect(height()).toBe(20);
  });
});

describe('what a screen reader finds', () => {
  const { Provider } = require('react-redux');
  const { createStore } = require('redux');
  afterEach(() => jest.restoreAllMocks());

  // Each tab is named for where it leads, in the user's language; the SOS tab above all must not be a nameless sign.
  test.each([
    ['Home', 'EN', 'Home'],
    ['SOS', 'EN', 'SOS'],
    ['AllJourneysAlt', 'EN', 'Journeys'],
    ['Mood', 'EN', 'Mood'],
    ['Profile', 'EN', 'Profile'],
    ['Home', 'TR', 'Ana sayfa'],
    ['AllJourneysAlt', 'TR', 'Yolculuklar'],
    ['Mood', 'TR', 'Ruh hali'],
    ['Profile', 'TR', 'Profil'],
  ])('the %s tab in %s is the button "%s"', (destination, language, name) => {
    // A fixed state is enough here. Its texts are empty, so the expected names cannot come from
    // them.
    render(
      <Provider store={createStore(() => ({ language, texts: {} }))}>
        <MyTabBarComponent destination={destination} focus={false} press={noop} lpress={noop} count={5} />
      </Provider>,
    );
    // getByRole throws when no button has exactly this name, so the lookup itself is the check.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
