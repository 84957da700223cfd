/*
 * Checks the developer menu's rows and the gate shared by the three developer screens. Each test
 * puts an account into the real store, mounts a screen with mocked navigation and looks at what is
 * drawn and where the user is sent. The store and the DEVELOPMENT constant are shared between
 * tests, so the account is written on each mount and the constant is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Constants } from '../../core/Constants';
import type { User } from '../../services/records';
import { Store, core } from '../../services/Store';
import { AdDebugScreen } from '../AdDebugScreen/AdDebugScreen';
import { TooltipDebugScreen } from '../TooltipDebugScreen/TooltipDebugScreen';
import { DeveloperScreen } from './DeveloperScreen';

/**
 * The cast lets malformed flags such as the text "true" or the number 1 into the store, as a loose
 * server reply could.
 */
const account = (is_developer: unknown) => ({ uuid: 'u-1', is_developer, parameters: {} }) as unknown as User;
/**
 * Read once at load, before a test reassigns it, so that afterEach has the real value to put back.
 */
const development = Constants.DEVELOPMENT;
afterEach(() => {
  Constants.DEVELOPMENT = development;
});

function mount(Screen: React.ComponentType<any>, developer: unknown, canGoBack = true) {
  // The account must be in the store before rendering, because the gate already decides on the
  // first draw and on mount.
  act(() => core('user', account(developer)));
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => canGoBack };
  const view = render(
    <Provider store={Store as any}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return { navigation, view };
}

test('the developer rows open their routes; the header goes back', () => {
  const { navigation } = mount(DeveloperScreen, true);
  // Presses follow the order of the rows, so the calls below prove both the routes and their
  // order.
  for (const title of ['Personal Journey Screen', 'Tooltip Debug Screen', 'Advertisement Debug Screen']) fireEvent.press(screen.getByText(title));
  expect(navigation.navigate.mock.calls).toEqual([['PersonalJourney'], ['TooltipDebug'], ['AdDebug']]);
  fireEvent.press(screen.getByText('Developer'));
  expect(navigation.goBack).toHaveBeenCalled();
});

// The gate cases run against each screen: three refusals, two admissions and one fallback, six
// tests per screen.
describe.each([
  ['DeveloperScreen', DeveloperScreen],
  ['TooltipDebugScreen', TooltipDebugScreen],
  ['AdDebugScreen', AdDebugScreen],
])('%s', (_name, Screen) => {
  test.each([
    ['the text "true"', 'true'],
    ['1', 1],
    ['absent', undefined],
  ])('an ordinary account (is_developer %s) gets nothing drawn and goes back', (_flag, developer) => {
    Constants.DEVELOPMENT = false;
    const { navigation, view } = mount(Screen, developer);
    expect(view.toJSON()).toBeNull();
    // Exactly one call matters: a second goBack would also close the screen underneath.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a developer account', true, false],
    ['a development build', undefined, true],
  ])('%s sees the screen and stays', (_who, developer, build) => {
    Constants.DEVELOPMENT = build;
    const { navigation, view } = mount(Screen, developer);
    expect(view.toJSON()).not.toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // With canGoBack answering false, goBack would lead nowhere, so the gate navigates to a fixed
  // route instead.
  test('an ordinary account with nothing to go back to is sent to the profile', () => {
    Constants.DEVELOPMENT = false;
    const { navigation } = mount(Screen, false, false);
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
