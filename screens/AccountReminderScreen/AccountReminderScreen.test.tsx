/*
 * Covers the reminder panel and `openProfile`, which picks the navigation method. The unbound view
 * is rendered with its texts and navigation as plain props, so no store is involved. A fake
 * navigation object records the calls, and the route names each test gives it decide which call is
 * expected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import texts from '../../server/content/texts/AccountReminder.json';
import { AccountReminderView, openProfile } from './AccountReminderScreen';

const EN = texts.EN;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * Both methods are present as mocks, so the choice in `openProfile` rests on the route names
 * alone. An empty list leads to `navigate`.
 */
const navigation = (routeNames: string[]) => ({ navigate: jest.fn(), push: jest.fn(), getState: () => ({ routeNames }) });

test.each([
  ['without force: a close control, the title at the top', false, true, 0],
  ['forced: no close control, the title lower', true, false, 24],
])('%s', (_name, force, closable, top) => {
  const close = jest.fn();
  render(<AccountReminderView force={force} close={close} navigation={navigation([])} texts={EN} />);
  // `queryByTestId` gives null for a missing control where `getByTestId` would throw, so one line
  // serves both cases.
  expect(screen.queryByTestId('account-reminder-close') !== null).toBe(closable);
  expect(flat(screen.getByText(EN.CompleteRegistrationTitle).props.style).marginTop).toBe(top);
  expect(screen.getByText(EN.CompleteRegistrationDesc)).toBeTruthy();
  if (closable) {
    fireEvent.press(screen.getByTestId('account-reminder-close'));
    expect(close).toHaveBeenCalledTimes(1);
  }
});

test('the profile button opens the profile and neither closes the panel nor runs close', () => {
  const close = jest.fn();
  const nav = navigation(['Home', 'Journey', 'Step']);
  render(<AccountReminderView close={close} navigation={nav} texts={EN} />);
  fireEvent.press(screen.getByRole('button', { name: EN.MyProfile }));
  expect(nav.navigate).toHaveBeenCalledWith('Profile');
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('account-reminder')).toBeTruthy();
});

test.each([
  // A stack that holds the profile would close the step on the way back to it: the profile goes on top.
  ['a stack that holds the profile', 'push', ['Profile', 'JourneysSettings', 'Journey', 'Step']],
  ['a stack without it', 'navigate', ['Home', 'Journey', 'Step']],
] as const)('from %s the profile is opened with %s', (_name, way, routes) => {
  const nav = navigation([...routes]);
  openProfile(nav);
  expect(nav[way]).toHaveBeenCalledWith('Profile');
  // The other method must stay unused, or one press would open the profile twice.
  expect(nav[way === 'push' ? 'navigate' : 'push']).not.toHaveBeenCalled();
});
