/*
 * Checks that icons drawn before their data has arrived appear later without being drawn anew by
 * their parent. The mocks put the web variants of the icon sets and the glyph in place, and a
 * simple text stands for the Feather font component. The first test hands the sets over by
 * `provideIconSets`, the second lets the font family arrive by `preloadFeather`. Arrival is kept
 * in the modules, not in the views, so each test must look at the empty state before it triggers
 * the arrival.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Icon } from './Icon';

// The web build: the first bundle knows the welcome screen's icons; the sets and the glyph font come later.
jest.mock('./icons/iconSets', () => jest.requireActual('./icons/iconSets.web'));
// Jest lifts these calls above the imports, so `Icon` already receives the web variants when it
// loads.
jest.mock('./FeatherGlyph', () => jest.requireActual('./FeatherGlyph.web'));
jest.mock('@expo/vector-icons/Feather', () => {
  // Required inside the factory, which runs before the file's own imports are ready.
  const { Text } = require('react-native');
  const Feather = (props: { name: string }) => <Text testID={`glyph-${props.name}`}>{props.name}</Text>;
  Feather.loadFont = jest.fn(() => Promise.resolve());
  return { __esModule: true, default: Feather };
});

const A = jest.requireActual('./icons/IconSetA');
const B = jest.requireActual('./icons/IconSetB');

test('an icon of the later sets draws once the other screens hand the sets over; the welcome icons draw at once', () => {
  const { UNSAFE_root } = render(
    <>
      <Icon icon="Back" testID="back" />
      <Icon icon="Google" width={32} height={32} />
      <Icon icon="Heart" testID="heart" />
      <Icon icon="MoodSad" active testID="mood" />
      <Icon icon="Nothing" testID="nothing" />
    </>,
  );
  expect(UNSAFE_root.findAllByType(A.IconBack)).toHaveLength(1);
  expect(UNSAFE_root.findAllByType(A.IconGoogle)).toHaveLength(1);
  expect(UNSAFE_root.findAllByType(A.IconHeart)).toHaveLength(0);
  expect(UNSAFE_root.findAllByType(B.IconMoodSad)).toHaveLength(0);

  // Inside `act`, so the icons already on screen have redrawn before the next checks.
  act(() => require('./icons/iconSets').provideIconSets(A, B));

  expect(UNSAFE_root.findByType(A.IconHeart).props).toEqual({ color: '#ffffff', size: 24, icon: 'Heart' });
  // `active` arrives at the drawing as an opacity of 1.
  expect(UNSAFE_root.findByType(B.IconMoodSad).props).toEqual({ opacity: 1, color: '#ffffff', size: 24, icon: 'MoodSad' });
  // The first bundle's members are the sets' own, so nothing is drawn twice or differently.
  expect(A.IconBack).toBe(jest.requireActual('./icons/WelcomeIcons').IconBack);
  expect(UNSAFE_root.findAllByType(A.IconBack)).toHaveLength(1);
  // An icon first drawn after the sets are there draws at once.
  render(<Icon icon="Lock" />);
  expect(UNSAFE_root.findAllByType(A.IconHeart)).toHaveLength(1);
});

const loadFont = () => jest.requireMock('@expo/vector-icons/Feather').default.loadFont as jest.Mock;

test('a glyph drawn before its font family has arrived is an empty text, then the glyph; the face is asked for as the family arrives, and one that fails is reported', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Only the first request for the face fails; later ones would resolve again.
  loadFont().mockReturnValueOnce(Promise.reject(new Error('timeout')));
  render(<Icon feather icon="x" press={() => {}} testID="close" />);
  expect(screen.queryByTestId('glyph-x', { includeHiddenElements: true })).toBeNull();
  expect(loadFont()).not.toHaveBeenCalled();
  await act(async () => {
    await require('./FeatherGlyph').preloadFeather();
  });
  // The glyph is drawn although its face failed: the failure is reported and does not hold the
  // icon back.
  expect(screen.getByTestId('glyph-x', { includeHiddenElements: true })).toBeTruthy();
  expect(loadFont()).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith('[Icon] glyph face', expect.any(Error));
  error.mockRestore();
});
