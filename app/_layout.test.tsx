import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { Fonts } from '../services/platform/Fonts';
import RootLayout, { FONT_WAIT_MS } from './_layout';

jest.mock('./Navigator', () => ({ Navigator: () => require('react').createElement(require('react-native').Text, null, 'navigator') }));
jest.mock('../screens/VersionScreen/VersionScreen', () => ({ VersionScreen: (p: any) => p.children }));

beforeEach(() => {
  global.fetch = jest.fn(async () => ({ status: 200, text: async () => '{"success":false,"data":null,"message":""}' })) as never;
});

test('draws nothing until the faces load, then mounts the tree and hides the splash', async () => {
  let loaded!: () => void;
  jest.spyOn(Fonts, 'load').mockReturnValueOnce(new Promise<void>((r) => (loaded = r)));
  render(<RootLayout />);
  expect(screen.queryByText('navigator')).toBeNull();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  await act(async () => loaded());
  expect(await screen.findByText('navigator')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});

test('faces that never load: the tree mounts with the system font after the wait', async () => {
  jest.useFakeTimers();
  jest.spyOn(Fonts, 'load').mockReturnValueOnce(new Promise<void>(() => undefined));
  render(<RootLayout />);
  await act(async () => {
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
  fireEvent.changeText(screen.getByTestId('dialog-input'), 'Ada');
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(typed).toHaveBeenCalledWith('Ada');
});
