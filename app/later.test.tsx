import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Store } from '../services/Store';
import { later, LOAD_LIMIT_MS } from './later';

// A module load the test settles by hand.
function deferredLoad() {
  const calls: { resolve(screen: React.ComponentType<any>): void; reject(error: Error): void }[] = [];
  const load = jest.fn(() => new Promise<React.ComponentType<any>>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

const Shown = ({ label }: { label: string }) => <Text>{`shown ${label}`}</Text>;

function draw(Screen: React.ComponentType<any>) {
  render(
    <Provider store={Store as any}>
      <Screen label="x" />
    </Provider>,
  );
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a screen waits for its module, then draws with the properties it was given', async () => {
  const { load, calls } = deferredLoad();
  draw(later(load));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => calls[0].resolve(Shown));
  expect(screen.getByText('shown x')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['TR', 'Bu sayfa yüklenemedi. İnternet bağlantını kontrol edip yeniden dene.', 'Tekrar Dene'],
  ['EN', 'This page could not be loaded. Check your internet connection and try again.', 'Try Again'],
])('a module that fails to arrive shows a message in %s and a way to try again', async (language, message, button) => {
  Store.dispatch({ type: 'CORE', key: 'language', value: language });
  const { load, calls } = deferredLoad();
  draw(later(load));
  await act(async () => calls[0].reject(new Error('Loading module failed')));
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(button)));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => calls[1].resolve(Shown));
  expect(screen.getByText('shown x')).toBeTruthy();
});

test('a module still on its way after the limit shows the message; arriving late, the screen replaces it', async () => {
  jest.useFakeTimers();
  const { load, calls } = deferredLoad();
  draw(later(load));
  await act(async () => jest.advanceTimersByTime(LOAD_LIMIT_MS));
  expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
  await act(async () => calls[0].resolve(Shown));
  expect(screen.getByText('shown x')).toBeTruthy();
});

test('prefetching fetches every screen not yet loaded, one per idle turn, going on past a failure', async () => {
  let fresh!: typeof import('./later');
  jest.isolateModules(() => {
    fresh = require('./later');
  });
  const loads = [deferredLoad(), deferredLoad(), deferredLoad()];
  loads.forEach(({ load }) => fresh.later(load));
  const turns: (() => void)[] = [];
  const done = fresh.prefetchScreens((run) => turns.push(run));
  for (const [i, { load, calls }] of loads.entries()) {
    await act(async () => undefined);
    expect(turns).toHaveLength(1);
    expect(loads.map((l) => l.load.mock.calls.length)).toEqual(loads.map((_, k) => (k < i ? 1 : 0)));
    turns.shift()!();
    expect(load).toHaveBeenCalledTimes(1);
    if (i === 1) calls[0].reject(new Error('offline'));
    else calls[0].resolve(Shown);
  }
  await act(async () => {
    await done;
  });
  expect(turns).toHaveLength(0);
});
