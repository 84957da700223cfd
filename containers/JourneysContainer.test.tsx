/*
 * Renders the journeys row with small made-up library entries and checks what a user would see or
 * press: the skeleton, the invitation, the cards with their step counts, and the pictures. Tests
 * build entries with one helper and mount them with another, which hands over two mock callbacks
 * shared by the whole file. Those mocks are replaced before each test, so calls counted in one
 * test never reach the next. The colour and width rules are plain functions and are checked
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ImageBackground } from 'react-native';
import { Images } from '../services/Images';
import type { LibraryEntry } from '../services/journeyRecords';
import { JourneysContainer, cardWidth, progressColor } from './JourneysContainer';

const TEXTS = { NoJourney: 'No journey yet', DiscoverJourneys: 'Discover journeys', Steps: 'Steps' };

/**
 * Two steps with one done, and a progress of 51 that is set separately, so a test can tell the
 * count 1/2 from the percentage. The ghost is unknown because the tests pass both text and
 * numbers.
 */
function entry(uuid: string, ghost: unknown, languages = ['EN']): LibraryEntry {
  return {
    uuid,
    parameters: { title: `Journey ${uuid}`, description: 'd', languages, ghost: ghost as never },
    steps: [{ uuid: 's1', parameters: {}, diagnostics: { done: true } }, { uuid: 's2', parameters: {} }],
    done: 1,
    progress: 51,
  };
}

let open: jest.Mock;
let discover: jest.Mock;
/**
 * Reads the mocks when it is called, so it must run after beforeEach has filled them.
 */
const draw = (library: LibraryEntry[], loading = false, language = 'EN') =>
  render(
    <JourneysContainer language={language} library={library} journey_loading={loading} WIDTH={300} texts={TEXTS} __openJourney={open} __discover={discover} />,
  );

beforeEach(() => {
  open = jest.fn();
  discover = jest.fn();
});

test('while the library loads only the skeleton shows', () => {
  draw([entry('a', 0)], true);
  expect(screen.getByTestId('journeys-loading')).toBeTruthy();
  expect(screen.queryByText('Journey a')).toBeNull();
});

test('a library holding only journeys of another language shows the way to the catalogue', () => {
  draw([entry('a', 0, ['TR'])]);
  expect(screen.getByText('No journey yet')).toBeTruthy();
  fireEvent.press(screen.getByText('Discover journeys'));
  expect(discover).toHaveBeenCalled();
});

test('each card shows its steps done of all and opens its journey with the entry', () => {
  draw([entry('a', 0), entry('b', 0)]);
  expect(screen.getAllByText('Steps 1/2')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Journey b' }));
  expect(open).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'b', progress: 51 }));
});

// The expected order is the card order: the entry with image_src yields 7001, and the one without
// it yields the remote picture for its uuid.
test('a card shows the packaged picture the home gave its entry, else the server picture, even of a journey the app carries', () => {
  const carried = '81f9448c-13b6-5f81-9d8e-323fe6adb1ca';
  draw([{ ...entry('a', 0), image_src: 7001 }, entry(carried, 0)]);
  expect(screen.UNSAFE_getAllByType(ImageBackground).map((picture) => picture.props.source)).toEqual([7001, Images.remote(carried)]);
});

// The type of ghost matters, not just its value: text and number 1 give opposite results for both
// the ribbon and the press.
test.each([
  ['the text "1" is drawn as not open yet and still opens', '1', true, true],
  ['the number 1 is drawn as usual and takes no press', 1, false, false],
])('a ghost of %s', (_name, ghost, ribbon, pressable) => {
  draw([entry('a', ghost)]);
  expect(!!screen.queryByTestId('incoming-ribbon')).toBe(ribbon);
  expect(!!screen.queryByRole('button', { name: 'Journey a' })).toBe(pressable);
});

// The rows cover the start, a plain middle value, green reaching its cap first (39 * 4 + 100 =
// 256, held at 255) and all channels capped.
test.each([
  [0, 'rgb(48, 100, 48)'],
  [10, 'rgb(88, 140, 88)'],
  [39, 'rgb(204, 255, 204)'],
  [52, 'rgb(255, 255, 255)'],
])('the fill after %i steps is %s', (done, colour) => {
  expect(progressColor(done)).toBe(colour);
});

// 412 - 48 = 364 stays under the limit, while 900 - 48 = 852 is cut to 400.
test.each([
  [412, 364],
  [900, 400],
])('a screen %i wide has cards %i wide', (screenWidth, width) => {
  expect(cardWidth(screenWidth)).toBe(width);
});
