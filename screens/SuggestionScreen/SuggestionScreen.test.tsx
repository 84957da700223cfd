/*
 * Draws the bound overlay on the app's own Store and checks which texts and picture it shows and
 * which handler each press reaches. mount() renders it and returns the three mock handlers for the
 * tests to count. The Store is shared by all the tests, so the texts and the language are put back
 * before each one. A test in another language has to switch before it mounts, because the overlay
 * copies its texts when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ImageBackground } from 'react-native';
import { Provider } from 'react-redux';
import suggestionTexts from '../../server/content/texts/Suggestion.json';
import { Images } from '../../services/Images';
import { Store, core } from '../../services/Store';
import { SuggestionScreen } from './SuggestionScreen';

// The glyph becomes a Text that prints its name and passes its other props on, so a role, label,
// testID or press handler given to it can still be found by the queries. The require sits inside
// because jest lifts this call above the imports.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = require('react-native');
  return function Feather({ name, ...rest }: { name: string }) {
    return <Text {...rest}>{name}</Text>;
  };
});

const NEXT = { uuid: 'j-2', parameters: { title: 'Calm at work', description: 'Work kindly.', colors: ['#000', '#111', '#fff'] } };

function mount(end: boolean, journey: object = NEXT) {
  const handlers = { close: jest.fn(), press: jest.fn(), press_suggest: jest.fn() };
  render(
    <Provider store={Store as any}>
      <SuggestionScreen journey={journey as typeof NEXT} end={end} {...handlers} />
    </Provider>,
  );
  return handlers;
}

beforeEach(() => {
  act(() => {
    core('texts', { EN: { Suggestion: suggestionTexts.EN }, TR: { Suggestion: suggestionTexts.TR } });
    core('language', 'EN');
  });
});

test.each([
  ['an "almost" suggestion', false, 'AlmostTitle', 'AlmostDesc1', 'AlmostDesc2'],
  ['a "final" suggestion', true, 'EndTitle', 'EndDesc1', 'EndDesc2'],
] as const)('%s shows its own title and paragraph around the suggested title', (_name, end, title, first, second) => {
  mount(end);
  const texts = suggestionTexts.EN;
  expect(screen.getByText(texts[title])).toBeTruthy();
  // The title is a Text nested in the paragraph, so the query has to match the joined string, with
  // its colon and both spaces.
  expect(screen.getByText(`${texts[first]}: Calm at work ${texts[second]}`)).toBeTruthy();
});

test('the cards hand their presses back; only the cross closes', () => {
  const handlers = mount(false);
  fireEvent.press(screen.getByRole('button', { name: 'Calm at work' }));
  expect(handlers.press).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: suggestionTexts.EN.SuggestJourney }));
  expect(handlers.press_suggest).toHaveBeenCalledTimes(1);
  // Checked before the cross is pressed, while a call could only have come from one of the two
  // cards.
  expect(handlers.close).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('suggestion-close'));
  expect(handlers.close).toHaveBeenCalledTimes(1);
});

// The cross is read out by what it does, in the user's language.
test.each([
  ['EN', 'Close'],
  ['TR', 'Kapat'],
])('in %s the cross is the button "%s"', (language, name) => {
  act(() => core('language', language));
  const handlers = mount(false);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(handlers.close).toHaveBeenCalledTimes(1);
});

test.each([
  ['the server picture, also of a journey the app carries', { uuid: '81f9448c-13b6-5f81-9d8e-323fe6adb1ca' }, Images.remote('81f9448c-13b6-5f81-9d8e-323fe6adb1ca')],
  ['the packaged picture the record carries', { image_src: 7001 }, 7001],
])('the suggested card shows %s', (_name, record, expected) => {
  // The record is laid over NEXT, so the first case replaces the uuid and the second adds a
  // packaged picture while keeping j-2.
  mount(false, { ...NEXT, ...record });
  expect(screen.getByTestId('suggestion-journey').findByType(ImageBackground).props.source).toEqual(expected);
});
