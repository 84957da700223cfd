/*
 * Tests a journey card, a folding section, a row and a loading card through the tree that React
 * Native Testing Library renders. Several tests render once, look something up by text, role or
 * test id, then rerender with other props, so that the difference comes from the changed prop
 * alone. The gradient cases call cardGradient directly and render nothing. Colours and sizes are
 * read from flattened styles or from the props of the gradient element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Accordion } from './Accordion';
import { CARD_GRADIENT, Journey, TOP_SHADE, cardGradient } from './Journey';
import { JourneySkeleton } from './JourneySkeleton';
import { Step } from './Step';

/**
 * Handed to the card as journey_text. The ghost cases look for the SubText value, which appears in
 * neither the title nor the description they pass, so finding it means it came from here.
 */
const SOON_TEXTS = { Soon: 'Coming soon', Desc: 'Very soon with you.', SubText: 'Stay tuned!' };
/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so one key
 * can be read as it will be drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Journey', () => {
  // The first colour gives two stops, at 0.7 and at 0, and the second gives the last stop at 1.
  // '#102030' becomes 16,32,48 and '#405060' becomes 64,80,96. The third colour, '#fff' here,
  // takes no part in the gradient. A name such as 'teal' passes through without an opacity, even
  // beside a hex colour.
  test.each([
    ['hex colours get the shade’s opacities', ['#102030', '#405060', '#fff'], ['rgba(16,32,48,0.7)', 'rgba(16,32,48,0)', 'rgba(64,80,96,1)']],
    ['colour names are used unchanged', ['navy', 'teal'], ['navy', 'navy', 'teal']],
    ['no colours take the defaults', [], ['rgba(62,59,48,0.7)', 'rgba(62,59,48,0)', 'rgba(74,63,52,1)']],
    ['colours as JSON text are read', '["#102030","teal"]', ['rgba(16,32,48,0.7)', 'rgba(16,32,48,0)', 'teal']],
    ['JSON text that cannot be read falls back to the defaults', '["#102030",', ['rgba(62,59,48,0.7)', 'rgba(62,59,48,0)', 'rgba(74,63,52,1)']],
  ])('the card gradient: %s', (_name, colors, expected) => {
    expect(cardGradient(colors)).toEqual(expected);
    // The default rows above spell these two constants in decimal: #3E3B30 is 62,59,48 and #4A3F34
    // is 74,63,52. Changing a constant means changing those rows too.
    expect([TOP_SHADE, CARD_GRADIENT]).toEqual(['#3E3B30', '#4A3F34']);
  });

  test.each([
    ['the text "1" is drawn as not open yet', '1', true],
    ['the number 1 is drawn as a usual card', 1, false],
  ])('%s', (_name, ghost, soon) => {
    // Only the type of ghost differs between the two cases, so the card must tell the text "1"
    // from the number 1. A loose comparison would draw both as not open yet.
    render(<Journey title="Kind to myself" description="Soon" ghost={ghost} journey_text={SOON_TEXTS} colors={['#000', '#111', '#fff']} />);
    expect(screen.queryByTestId('incoming-ribbon') !== null).toBe(soon);
    expect(screen.queryByText('Stay tuned!') !== null).toBe(soon);
    // The ordinary card draws at least one gradient and the card that is not open yet draws none.
    expect(screen.UNSAFE_queryAllByType(LinearGradient).length > 0).toBe(!soon);
  });

  test('with a button only the button takes the press; without one the card does', () => {
    // One mock serves the three renders, so its count runs on: 1 after the button press, 2 after
    // the card press.
    const press = jest.fn();
    const { rerender } = render(<Journey title="Breathing room" description="d" button="Open" press={press} testID="card" />);
    // While a button is present the card must not carry the button role itself, or there would be
    // two press targets, one inside the other.
    expect(screen.queryByRole('button', { name: 'Breathing room' })).toBeNull();
    fireEvent.press(screen.getByText('Open'));
    expect(press).toHaveBeenCalledTimes(1);
    rerender(<Journey title="Breathing room" description="d" press={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Breathing room' }));
    expect(press).toHaveBeenCalledTimes(2);
    // A press handler alone does not make the card a button; pressable={false} takes the role away
    // again.
    rerender(<Journey title="Breathing room" description="d" press={press} pressable={false} />);
    expect(screen.queryByRole('button', { name: 'Breathing room' })).toBeNull();
  });

  test('the button takes the text colour, or the light default', () => {
    const { rerender } = render(<Journey title="t" button="Open" colors={['#000', '#111', '#abcdef']} />);
    // A function rather than a value, because the button has to be looked up again after the
    // rerender to read its new colour.
    const border = () => flat(screen.getByRole('button').props.style).borderColor;
    // The third entry of colors is the text colour, and the button's border follows it.
    expect(border()).toBe('#abcdef');
    rerender(<Journey title="t" button="Open" />);
    expect(border()).toBe('#FDFFE3');
  });

  test('a selectable card shows its mark, ticked or not', () => {
    // The mark is drawn in both states and only its test id changes, so a selectable card that is
    // not ticked still shows an empty mark.
    const { rerender } = render(<Journey title="t" selectable selected />);
    expect(screen.getByTestId('radio-marked')).toBeTruthy();
    rerender(<Journey title="t" selectable selected={false} />);
    expect(screen.getByTestId('radio-empty')).toBeTruthy();
  });
});

describe('Accordion', () => {
  test('the header opens and closes the rows; a finished section does too and keeps its check', () => {
    // Both kinds of section go through the same steps; the expectations branch on finished just
    // for the icon and the badge colours.
    for (const finished of [false, true]) {
      const { unmount } = render(
        <Accordion title="Winding down" finished={finished} testID="s">
          <Step title="1. Step" description="An evening routine" />
        </Accordion>,
      );
      // UNSAFE_getByType throws unless exactly one gradient exists, so this also requires the
      // badge to be the only gradient in the section and its row.
      const badge = () => screen.UNSAFE_getByType(LinearGradient).props.colors;
      expect(screen.queryByText('An evening routine')).toBeNull();
      fireEvent.press(screen.getByTestId('s-header'));
      expect(screen.getByText('An evening routine')).toBeTruthy();
      // An unfinished section shows 'Up' while open and 'Down' while closed; a finished one shows
      // 'Check' in both states.
      expect(screen.UNSAFE_getByProps({ icon: finished ? 'Check' : 'Up' })).toBeTruthy();
      // A finished section gets the same colour at both stops, so its gradient looks like one flat
      // colour.
      expect(badge()).toEqual(finished ? ['#074953', '#074953'] : ['#858FDA', '#ABA4E9']);
      fireEvent.press(screen.getByTestId('s-header'));
      expect(screen.queryByText('An evening routine')).toBeNull();
      expect(screen.UNSAFE_getByProps({ icon: finished ? 'Check' : 'Down' })).toBeTruthy();
      unmount();
    }
  });

  test('an untouchable section stays closed', () => {
    render(
      <Accordion title="Locked" touchable={false}>
        <Step title="1. Step" />
      </Accordion>,
    );
    // The header loses its button role, and the row below is not drawn, so a section with
    // touchable={false} starts closed and offers no way to open it.
    expect(screen.queryByRole('button', { name: 'Locked' })).toBeNull();
    expect(screen.queryByText('1. Step')).toBeNull();
  });
});

describe('Step', () => {
  test('a done row with an icon shows only the check mark', () => {
    render(<Step title="1. Step" done icon="Lock" testID="row" />);
    expect(screen.getByTestId('row-done', { includeHiddenElements: true })).toBeTruthy();
    // With includeHiddenElements the query also sees elements hidden from accessibility, so null
    // means that the Lock icon is not drawn at all, not merely hidden.
    expect(screen.queryByTestId('row-Lock', { includeHiddenElements: true })).toBeNull();
  });

  // The last column counts the drawn texts without the timer: 1 is the title alone, 2 is the title
  // and the description.
  test.each([
    ['an empty description keeps the title line centred, with no second line', '', 'center', 1],
    ['a description starts at the top and follows the title', 'Body scan', 'flex-start', 2],
  ])('%s', (_name, description, justify, texts) => {
    render(<Step title="1. Step" description={description} timer="Opens in 03:45" testID="row" />);
    expect(flat(screen.getByTestId('row').props.style).justifyContent).toBe(justify);
    expect(screen.getByText('Opens in 03:45')).toBeTruthy();
    // The pattern matches a text with at least one character. The timer is filtered out because
    // both cases show it.
    expect(screen.getAllByText(/./).filter((t) => t.props.children !== 'Opens in 03:45')).toHaveLength(texts);
  });

  test('an untouchable row takes no press', () => {
    const press = jest.fn();
    const { rerender } = render(<Step title="2. Step" press={press} touchable={false} testID="row" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The missing role alone would not prove that the handler is gone, so the row's own onPress is
    // checked as well.
    expect(screen.getByTestId('row').props.onPress).toBeUndefined();
    rerender(<Step title="2. Step" press={press} testID="row" />);
    fireEvent.press(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('JourneySkeleton', () => {
  test('a white card of the card size with three lavender bars and the lavender shimmer over them', () => {
    render(<JourneySkeleton width={300} testID="skeleton" />);
    expect(flat(screen.getByTestId('skeleton').props.style)).toMatchObject({ width: 300, height: 200, borderRadius: 37, backgroundColor: Colors.white });
    // The bars carry no test id, so they are found by their background colour among the views.
    const bars = screen.UNSAFE_getAllByType(View).map((view) => flat(view.props.style)).filter((style) => style.backgroundColor === Colors.lavander);
    // Comparing the whole list fixes the number and order of the bars, while objectContaining lets
    // each have further style keys. They do not overlap: they span 110 to 128, 140 to 155 and 160
    // to 175 from the top, inside the card's height of 200.
    expect(bars).toEqual([
      expect.objectContaining({ left: 20, top: 110, width: 200, height: 18, borderRadius: 6, backgroundColor: Colors.lavander }),
      expect.objectContaining({ left: 20, top: 140, width: 250, height: 15, borderRadius: 6, backgroundColor: Colors.lavander }),
      expect.objectContaining({ left: 20, top: 160, width: 230, height: 15, borderRadius: 6, backgroundColor: Colors.lavander }),
    ]);
    const shimmer = screen.getByTestId('shimmer', { includeHiddenElements: true });
    // The shimmer lies over the card, and with pointerEvents 'none' touches pass through it.
    expect(shimmer.props.pointerEvents).toBe('none');
    expect(shimmer.findByType(LinearGradient).props.colors).toContain(Colors.lavander);
  });
});
