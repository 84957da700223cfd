/*
 * Mounts the bound screen on the real store and presses its button, then reads what the dialog
 * service holds. The ad's outcome is scripted before the screen mounts. Ads and dialogs live in
 * shared modules, so both are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Ads } from '../../services/Ads';
import { Dialog } from '../../services/platform/Dialog';
import { Store, core } from '../../services/Store';
import { AdDebugScreen } from './AdDebugScreen';

// The app's own ad stand-in takes the place of the ad service.
jest.mock('../../services/Ads', () => jest.requireActual('../../services/Ads.web'));
/**
 * The import keeps the type of the regular ad module; the cast gives access to `script`, `reset`
 * and `requests`.
 */
const StandIn = Ads as unknown as typeof import('../../services/Ads.web').Ads;

const mount = () =>
  render(
    <Provider store={Store as any}>
      <AdDebugScreen navigation={{ navigate: jest.fn(), goBack: jest.fn() }} />
    </Provider>,
  );

beforeEach(() => {
  // The screen extends `DeveloperOnly`, so the store holds a developer before anything mounts.
  act(() => core('user', { uuid: 'u-1', is_developer: true, parameters: {} }));
  StandIn.reset();
  Dialog.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [false, 'Paid: No'],
  [true, 'Paid: Yes'],
])('an ad closing with paid %p tells "%s"', async (paid, message) => {
  StandIn.script({ paid });
  mount();
  await act(async () => fireEvent.press(screen.getByText('Advertisement')));
  await waitFor(() => expect(Dialog.current()).toMatchObject({ title: 'Advertisement', message }));
});

test('a failing ad opens no dialog, and each press asks for a new ad', async () => {
  StandIn.script({ fail: 'load' });
  mount();
  await act(async () => fireEvent.press(screen.getByText('Advertisement')));
  await act(async () => fireEvent.press(screen.getByText('Advertisement')));
  // A dialog that came late would slip past an immediate check, so a few milliseconds pass before
  // its absence is asserted.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(Dialog.current()).toBeNull();
  expect(StandIn.requests).toHaveLength(2);
});
