/*
 * Drives the confetti layer through its ref on fake timers and looks up its test id to tell
 * whether it is showing. The layer lives for a 350 ms burst plus `duration`, 3350 ms here, and the
 * clock advances are chosen to fall on either side of that moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Confetti } from './Confetti';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws nothing until started, then removes itself once the pieces have fallen', () => {
  const ref = React.createRef<Confetti>();
  render(<Confetti ref={ref} duration={3000} count={12} />);
  expect(screen.queryByTestId('confetti')).toBeNull();

  act(() => ref.current!.start());
  expect(screen.getByTestId('confetti')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('confetti')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('confetti')).toBeNull();
});

test('a second start while it runs begins a fresh burst that runs its full length', () => {
  const ref = React.createRef<Confetti>();
  render(<Confetti ref={ref} duration={3000} count={12} />);
  act(() => ref.current!.start());
  act(() => jest.advanceTimersByTime(3000));
  act(() => ref.current!.start());
  // Now 4000 ms after the first start but only 1000 ms into the second: had the first timer
  // survived, the layer would already be gone.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('confetti')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('confetti')).toBeNull();
});

test('a stop ends the celebration at once, and a later start runs in full', () => {
  const ref = React.createRef<Confetti>();
  render(<Confetti ref={ref} duration={3000} count={12} />);
  act(() => ref.current!.start());
  act(() => ref.current!.stop());
  expect(screen.queryByTestId('confetti')).toBeNull();
  act(() => ref.current!.start());
  // 3000 ms is still short of 3350, so the layer must be there.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('confetti')).toBeTruthy();
});
