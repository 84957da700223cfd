/*
 * Mounts small bound components on the app's real store and checks which dispatches make them draw
 * again and what their handlers read. The store outlives each test, so the language is put back
 * before every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { Store } from '../services/Store';
import { bind, type BoundProps } from './bind';

let renders = 0;
let seenOnPress: unknown;

class LanguageScreen extends React.Component<BoundProps> {
  /**
   * The draw reads only `language`; `flush_date` is read in the press handler, so it is not among
   * the keys watched until the first press.
   */
  render() {
    renders++;
    return (
      <Pressable role="button" onPress={() => (seenOnPress = this.props.store.flush_date)}>
        <Text>{this.props.store.language}</Text>
      </Pressable>
    );
  }
}
const Bound = bind(LanguageScreen);

function mount() {
  return render(
    <Provider store={Store as any}>
      <Bound />
    </Provider>,
  );
}

beforeEach(() => {
  renders = 0;
  act(() => Store.dispatch({ type: 'CORE', key: 'language', value: 'TR' }));
});

test('draws again when a key it read changes', () => {
  mount();
  expect(screen.getByText('TR')).toBeTruthy();
  act(() => Store.dispatch({ type: 'CORE', key: 'language', value: 'EN' }));
  expect(screen.getByText('EN')).toBeTruthy();
});

test('does not draw again for keys it never read, such as the request log', () => {
  mount();
  const before = renders;
  act(() => {
    // Each pass stores a new array, so `logs` really changes 20 times by identity; the draw count
    // holds only because that key was never read.
    for (let i = 0; i < 20; i++) Store.dispatch({ type: 'CORE', key: 'logs', value: [i] });
  });
  expect(renders).toBe(before);
});

test('handlers read the current value of a key set without a redraw', () => {
  mount();
  act(() => Store.dispatch({ type: 'CORE', key: 'flush_date', value: '2027-01-01' }));
  // The handler dates from the first draw, yet finds the new date because the view asks the store
  // at the moment of reading.
  fireEvent.press(screen.getByRole('button'));
  expect(seenOnPress).toBe('2027-01-01');
});

test('core sets one key', () => {
  let core: BoundProps['core'] | undefined;
  const Probe = bind((props: BoundProps) => {
    core = props.core;
    return null;
  });
  render(
    <Provider store={Store as any}>
      <Probe />
    </Provider>,
  );
  // `core` was captured while `Probe` drew, so it is set by now.
  act(() => core!('beforescreen', 'Journey'));
  expect(Store.getState().beforescreen).toBe('Journey');
});
