/*
 * Renders the root layout with its navigator and version gate stubbed, and checks when the tree
 * appears and what runs around that moment. The layout draws null until two things settle: the
 * faces (or their wait limit) and the first-start language check. Tests therefore steer
 * `Fonts.load` or `FirstStart.language` with promises they hold, and read the stub's text
 * 'navigator' as the sign that the tree is mounted. The dialog tests wait for that text first,
 * then open dialogs through the `Dialog` service from outside React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { Fonts } from '../services/platform/Fonts';
import RootLayout, { FONT_WAIT_MS } from './_layout';

// Jest lifts this call above the imports, so the factory requires React and React Native itself
// instead of using the imported names.
jest.mock('./Navigator', () => ({ Navigator: () => require('react').createElement(require('react-native').Text, null, 'navigator') }));
// The gate passes its children straight through, so a missing tree can only mean that the layout
// itself is not ready.
jest.mock('../screens/VersionScreen/VersionScreen', () => ({ VersionScreen: (p: any) => p.children }));

beforeEach(() => {
  // Replaced before each test, so the recorded calls start empty and the request count further
  // down covers one test.
  global.fetch = jest.fn(async () => ({ status: 200, text: async () => '{"success":false,"data":null,"message":""}' })) as never;
});

test('draws nothing until the faces load, then mounts the tree and hides the splash', async () => {
  let loaded!: () => void;
  // A promise's executor runs at once, so `loaded` is set before the layout is rendered.
  jest.spyOn(Fonts, 'load').mockReturnValueOnce(new Promise<void>((r) => (loaded = r)));
  render(<RootLayout />);
  expect(screen.queryByText('navigator')).toBeNull();
  // `Splash.keep()` runs as the layout's module loads, not in a draw, so this call dates from the
  // import.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  await act(async () => loaded());
  expect(await screen.findByText('navigator')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});

test('the welcome screen’s configuration request is sent ahead while the faces are still loading', async () => {
  const { API } = require('../services/API');
  const early = jest.spyOn(API, 'early');
  // These faces never load, so the tree stays away for the whole test: 20 ms pass here against a
  // limit of 4000.
  jest.spyOn(Fonts, 'load').mockReturnValueOnce(new Promise<void>(() => undefined));
  render(<RootLayout />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.queryByText('navigator')).toBeNull();
  // The layout passes `CONFIG_PATH` and `CONFIG_BODY`; the literals here pin the values of both.
  expect(early).toHaveBeenCalledWith('/auth/get_info', { version: true, platform: 'android' });
  early.mockRestore();
});

test('once the tree is up, the layout asks for its own texts and sets up notifications without waiting for the first screen', async () => {
  const { NotificationStatistics } = require('../services/notifications/NotificationStatistics');
  const { Store } = require('../services/Store');
  const listener = jest.spyOn(NotificationStatistics, 'listener').mockResolvedValue(undefined);
  jest.spyOn(Fonts, 'load').mockResolvedValueOnce();
  render(<RootLayout />);
  await screen.findByText('navigator');
  // Well short of any wait for a first screen: the welcome screen has put no texts in the store.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  // Empty texts prove that the request and the listener checked below did not wait for the first
  // screen's configuration.
  expect(Object.keys(Store.getState().texts ?? {})).toEqual([]);
  // The early request goes to the same path but with a body, so the missing body singles out the
  // layout's own request.
  const own = (global.fetch as jest.Mock).mock.calls.filter(([url, init]) => String(url).endsWith('/auth/get_info') && init.body === undefined);
  expect(own).toHaveLength(1);
  expect(listener).toHaveBeenCalledTimes(1);
  listener.mockRestore();
});

test('nothing mounts before the first-start check has settled the language', async () => {
  const { FirstStart } = require('../services/FirstStart');
  let settle!: (language: string) => void;
  // The faces are ready at once, which leaves the language check as the only thing holding the
  // tree back.
  jest.spyOn(Fonts, 'load').mockResolvedValueOnce();
  jest.spyOn(FirstStart, 'language').mockReturnValue(new Promise<string>((r) => (settle = r)));
  render(<RootLayout />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.queryByText('navigator')).toBeNull();
  await act(async () => settle('EN'));
  expect(await screen.findByText('navigator')).toBeTruthy();
  // `mockReturnValue` stays in force beyond one call, unlike the `Once` form used for the faces,
  // so it is undone by hand.
  (FirstStart.language as jest.Mock).mockRestore();
});

test('faces that never load: the tree mounts with the system font after the wait', async () => {
  // The fake clock must be in place before the render, because the layout starts its font timer
  // during the first draw.
  jest.useFakeTimers();
  jest.spyOn(Fonts, 'load').mockReturnValueOnce(new Promise<void>(() => undefined));
  render(<RootLayout />);
  await act(async () => {
    // The async form also runs promise callbacks, which the race, the `Promise.all` and the state
    // change after it need before the tree can mount.
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS + 10);
  });
  expect(screen.getByText('navigator')).toBeTruthy();
  jest.useRealTimers();
});

test('a dialog shows over the tree with its buttons', async () => {
  jest.spyOn(Fonts, 'load').mockResolvedValueOnce();
  const { Dialog } = require('../services/platform/Dialog');
  render(<RootLayout />);
  await screen.findByText('navigator');
  const pressed = jest.fn();
  act(() => {
    Dialog.alert('Title', 'Body', [{ text: 'Cancel', style: 'cancel' }, { text: 'Go', onPress: pressed }]);
  });
  expect(screen.getByText('Body')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Go')));
  expect(pressed).toHaveBeenCalledWith('');
  expect(screen.queryByText('Body')).toBeNull();

  const typed = jest.fn();
  act(() => {
    Dialog.prompt('Name', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Save', onPress: typed }], { defaultValue: 'Ad' });
  });
  // `changeText` replaces the whole value, so the default 'Ad' becomes 'Ada' and is not appended
  // to.
  fireEvent.changeText(screen.getByTestId('dialog-input'), 'Ada');
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(typed).toHaveBeenCalledWith('Ada');
});

describe('dismissing a dialog (system back, Escape)', () => {
  const { Dialog } = require('../services/platform/Dialog');
  const cancel = jest.fn();
  const confirm = jest.fn();
  // Either way there are two buttons; without a cancel button the first is a plain 'Change', so
  // closing has nothing to press.
  const buttons = (withCancel: boolean) => [
    ...(withCancel ? [{ text: 'No', style: 'cancel', onPress: cancel }] : [{ text: 'Change', onPress: jest.fn() }]),
    { text: 'Confirm', onPress: confirm },
  ];

  // The last two columns are whether the dialog is still open after the close request and how
  // often the cancel handler ran.
  test.each([
    ['a prompt without a cancel button closes and runs nothing', () => Dialog.prompt('Code', 'Type it', buttons(false)), false, 0],
    ['a dialog with a cancel button presses it', () => Dialog.alert('Sure?', 'Really', buttons(true)), false, 1],
    ['a dialog that must be answered stays open', () => Dialog.alert('Sure?', 'Really', buttons(true), { cancelable: false }), true, 0],
  ])('%s', async (_name, openDialog, stays, cancelled) => {
    // Both handlers are shared by the rows, so counts from the row before must be dropped.
    cancel.mockClear();
    confirm.mockClear();
    jest.spyOn(Fonts, 'load').mockResolvedValueOnce();
    render(<RootLayout />);
    await screen.findByText('navigator');
    act(() => void openDialog());
    // This calls the modal's `onRequestClose`, which React Native also calls for Android's back
    // button.
    await act(async () => fireEvent(screen.getByTestId('dialog'), 'requestClose'));
    expect(!!screen.queryByTestId('dialog')).toBe(stays);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(cancelled);
    // The row that must be answered leaves its dialog open, and it would otherwise carry over into
    // the next test.
    act(() => Dialog.reset());
  });
});
