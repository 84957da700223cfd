/*
 * Renders the journey tile by itself and then the grid that lays out tiles for categories or
 * journeys. Colours and layout are checked by searching the rendered tree for elements with a
 * certain style, while texts, roles and test ids serve for the rest. Presses in the grid end in a
 * mocked host, whose recorded arguments show what the grid passes on. Several tests draw again
 * with other props to compare the variants of the same tile or list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../core/Colors';
import { JourneyNew } from './JourneyNew';
import { SpotifyHolder, type GridHost } from './SpotifyHolder';

const TEXTS = { Day: 'days', SuggestJourneyShort: 'Take the test' };

/**
 * Makes new mocks for each test, so calls do not carry over. With satisfies the object is checked
 * against GridHost but keeps its mock types.
 */
function gridHost(searchActive = false) {
  return {
    state: { searchActive },
    __enterCat: jest.fn(),
    __toggleFav: jest.fn(async () => undefined),
    __openJourney: jest.fn(),
  } satisfies GridHost;
}

/**
 * Merges a style array into one object, so a check does not depend on which entry set the value.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
// The picture area: the first block of a tile with a background of its own.
const pictureOf = (testID: string) => screen.getByTestId(testID).findAll((n: { type: unknown; props: { style?: unknown } }) => typeof n.type === 'string' && flat(n)?.backgroundColor !== undefined)[0];

// The grid row a tile stands in.
function rowOf(testID: string) {
  // Climbs from the tile to the nearest native element that spreads its children with
  // space-between. Components are skipped, as their type is not a string.
  let node = screen.getByTestId(testID).parent;
  while (node && !(typeof node.type === 'string' && flat(node)?.justifyContent === 'space-between')) node = node.parent;
  return node;
}

describe('the journey tile', () => {
  // Without an opacity the picture gets the colour plus 33, an alpha of 51/255 or 20 %; with
  // opacity 1 it gets the plain colour. Without a day count the line says 30.
  test.each([
    ['no colour and no count', {}, '#FF000033', '30 days'],
    ['a colour at full opacity', { color: '#2CA58D', opacity: 1, day: 6 }, '#2CA58D', '6 days'],
    ['a colour and a count', { color: '#2CA58D', day: 9 }, '#2CA58D33', '9 days'],
  ])('%s: the tile colour and the day line', (_case, props, background, day) => {
    render(<JourneyNew title="Night" texts={TEXTS} testID="tile" {...props} />);
    expect(flat(pictureOf('tile')).backgroundColor).toBe(background);
    expect(screen.getByText(day)).toBeTruthy();
  });

  test('the heart toggles without pressing the tile; the sign-up form and the survey card have none', () => {
    const toggleFav = jest.fn();
    const press = jest.fn();
    const { rerender } = render(<JourneyNew title="Night" favorite texts={TEXTS} toggleFav={toggleFav} press={press} testID="tile" />);
    // The heart is a checkbox whose spoken name ends with the title, and its checked state follows
    // the favorite prop.
    expect(screen.getByRole('checkbox', { name: /Night$/ }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('tile-heart'));
    // One call and none: the press on the heart is not passed on to the tile beneath it.
    expect([toggleFav.mock.calls.length, press.mock.calls.length]).toEqual([1, 0]);
    // The tile's own name begins with the title, which tells it apart from the heart.
    fireEvent.press(screen.getByRole('button', { name: /^Night/ }));
    expect(press).toHaveBeenCalledTimes(1);

    rerender(<JourneyNew title="Night" register texts={TEXTS} testID="tile" />);
    expect(screen.queryByTestId('tile-heart')).toBeNull();
    rerender(<JourneyNew title="Find your journey" suggest texts={TEXTS} testID="tile" />);
    expect(screen.queryByTestId('tile-heart')).toBeNull();
    // The survey card shows this text in place of the day line, so no text ending in days may
    // remain.
    expect(screen.getByText('Take the test')).toBeTruthy();
    expect(screen.queryByText(/days$/)).toBeNull();
  });
});

describe('the grid', () => {
  // Active is a string, '1' or '0', not a boolean; a plain truth test would let '0' through as
  // shown.
  const category = (uuid: string, title: string, color: string, active = '1', order_id = 0) => ({ uuid, title, color, active, order_id });

  test('categories: inactive ones leave no gap, words on their own lines, "" colour takes the primary tint; a press enters it', () => {
    const host = gridHost(true);
    render(
      <SpotifyHolder
        host={host}
        entities={[category('a', 'Better sleep', ''), category('b', 'Hidden', '#111111', '0', 1), category('c', 'Stress', '#4F478B', '1', 2)]}
      />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    // The two shown tiles share the first row.
    expect(rowOf('category-a') === rowOf('category-c')).toBe(true);
    // The space in the title becomes a line break, so each word stands on its own line.
    expect(screen.getByText('Better\nsleep')).toBeTruthy();
    // The border has the full primary colour, while the picture below has the same colour with 33
    // added as its alpha.
    expect(flat(screen.getByTestId('category-a')).borderColor).toBe(Colors.primary);
    expect(flat(pictureOf('category-a')).backgroundColor).toBe(Colors.primary + '33');
    fireEvent.press(screen.getByTestId('category-c'));
    // The 2 is the category's place in the full list, and its order_id too; counted among the
    // shown tiles alone it would be 1. The true equals the searchActive value this host was made
    // with.
    expect(host.__enterCat).toHaveBeenCalledWith(2, true);
  });

  test('journeys: the heart waits for the host, a press opens the journey; in the sign-up form no hearts', () => {
    const host = gridHost();
    // The first journey has a count and the second has none, so the two day lines are 6 and the
    // default of 30.
    const journeys = [
      { uuid: 'j-1', title: 'Night', color: '#4F478B', count: 6, favorite: true },
      { uuid: 'j-2', title: 'Breath', color: '#858FDA' },
    ];
    const { rerender } = render(<SpotifyHolder host={host} texts={TEXTS} entities={journeys} type="journeys" />);
    expect(screen.getByText('6 days')).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    fireEvent.press(screen.getByTestId('journey-j-1-heart'));
    // The journey is already a favorite, so the true passed along is its state before the press,
    // not the flipped one.
    expect(host.__toggleFav).toHaveBeenCalledWith('j-1', true);
    fireEvent.press(screen.getByTestId('journey-j-2'));
    // The second journey has no favorite value at all, and pressing its tile passes just the uuid
    // to the host.
    expect(host.__openJourney).toHaveBeenCalledWith('j-2');

    rerender(<SpotifyHolder host={host} texts={TEXTS} entities={journeys} type="journeys" register />);
    expect(screen.queryByTestId('journey-j-1-heart')).toBeNull();
    // The same journeys under a type other than journeys must not be drawn as journey tiles.
    rerender(<SpotifyHolder host={host} entities={journeys} type="other" />);
    expect(screen.queryByText('Night')).toBeNull();
  });
});
