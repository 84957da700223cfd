import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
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
  expect(picture.props.width).toBeCloseTo(Dimensions.get('screen').width / 5);
});

test('another name draws an empty button that still takes presses', () => {
  const press = jest.fn();
  const lpress = jest.fn();
  render(<MyTabBarComponent destination="Elsewhere" focus press={press} lpress={lpress} count={5} />);
  const button = screen.getByRole('button');
  expect(button.props.accessibilityState).toEqual({ selected: true });
  expect(screen.UNSAFE_queryAllByType(IconHome as React.ComponentType<any>)).toHaveLength(0);
  fireEvent.press(button);
  fireEvent(button, 'longPress');
  expect(press).toHaveBeenCalledTimes(1);
  expect(lpress).toHaveBeenCalledTimes(1);
});
