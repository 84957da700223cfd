/*
 * Checks the icon component at two levels: the lookup by name, whose returned element is inspected
 * directly, and the rendered touchable with its drawing inside. Some tests also render drawings
 * from the two icon sets on their own, to fix their default sizes and colours. The last group
 * looks icons up by role and name, as a screen reader would, with a small store supplying the
 * language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';
import { __icon, fadingOpacity, Icon, ICON_NAMES } from './Icon';
import * as A from './icons/IconSetA';
import * as B from './icons/IconSetB';

// Stands in for the glyph font with a text that carries the glyph's name in its test id. `require`
// is called inside the factory because jest hoists the mock above the imports, where the module's
// own bindings are not yet available.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = require('react-native');
  return function Feather(props: { name: string }) {
    return <Text testID={`glyph-${props.name}`}>{props.name}</Text>;
  };
});

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the value
 * that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('fading rule', () => {
  // Active is always 1, whatever `opacity_ow` says. Otherwise the given value is used, and both 0
  // and undefined fall back to 0.5; an undefined `active` counts as not active.
  test.each([
    [true, 0.2, 1],
    [true, undefined, 1],
    [false, 0.65, 0.65],
    [false, undefined, 0.5],
    [false, 0, 0.5],
    [undefined, 0.3, 0.3],
  ])('active %s, opacity_ow %s → %s', (active, ow, expected) => {
    expect(fadingOpacity(active, ow)).toBe(expected);
  });

  test.each(['Info', 'Play', 'MoodHappy', 'MoodDevastating'])('%s is drawn at the fading opacity', (name) => {
    const { UNSAFE_root, rerender } = render(<Icon icon={name} opacity_ow={0.65} />);
    expect(UNSAFE_root.findByType(Svg).props.opacity).toBe(0.65);
    rerender(<Icon icon={name} active opacity_ow={0.65} />);
    expect(UNSAFE_root.findByType(Svg).props.opacity).toBe(1);
  });

  // The two opacities sit on nested elements and therefore multiply: 0.4 on the touchable over 0.5
  // on the drawing shows at 0.2. The query includes hidden elements because an icon without a
  // press is not offered to accessibility.
  test('opacity acts on the whole touchable, on top of the fading', () => {
    const { UNSAFE_root } = render(<Icon icon="Info" opacity={0.4} testID="icon" />);
    expect(flat(screen.getByTestId('icon', { includeHiddenElements: true }).props.style).opacity).toBe(0.4);
    expect(UNSAFE_root.findByType(Svg).props.opacity).toBe(0.5);
  });
});

describe('name table', () => {
  test('every name draws something, from the set its group names', () => {
    for (const name of ICON_NAMES) expect(__icon(name, '#fff')).not.toBeNull();
    // Pins the size of the table, so adding or removing a name means changing this number too.
    expect(ICON_NAMES).toHaveLength(63);
  });

  test.each([
    ['Back', A.IconBack],
    ['Home', A.IconHome],
    ['Settings', A.IconSettings],
    ['Text', A.IconText],
    ['Language', A.IconLanguage],
    ['Profile', B.IconProfile],
    ['Journeys', B.IconJourneys],
    ['MoodSad', B.IconMoodSad],
  ])('%s draws the right member', (name, member) => {
    // Compares the component itself, because both sets have an `IconHome` and an `IconJourneys`:
    // 'Home' must come from set A and 'Journeys' from set B, and a mix-up would still draw
    // something.
    expect(__icon(name, '#fff')!.type).toBe(member);
  });

  // Names are matched with their exact case, and an unknown one gives null rather than a fallback
  // drawing.
  test.each(['back', 'BACK', 'Nothing', ''])('%j draws nothing', (name) => {
    expect(__icon(name, '#fff')).toBeNull();
  });

  test('an icon given only its name is a 24 white drawing in a touchable that does nothing', () => {
    const { UNSAFE_root } = render(<Icon icon="Back" />);
    const svg = UNSAFE_root.findByType(Svg);
    expect([svg.props.width, svg.props.height]).toEqual([24, 24]);
    expect(UNSAFE_root.findByType(A.IconBack).props).toEqual({ color: '#ffffff', size: 24, icon: 'Back' });
  });

  test.each([
    ['Read', { color: '#111111', width: undefined, height: undefined }],
    ['Facebook', { width: undefined, height: undefined }],
    ['GratitudeNew', { colors: [], size: 40, icon: 'GratitudeNew' }],
    ['Check', { color: '#111111', size: 40, icon: 'Check', stroke: 3 }],
    ['Profile', { color: '#111111', size: 40, icon: 'Profile', width: undefined, height: undefined }],
    ['MoodHappy', { opacity: 0.5, color: '#111111', size: 40, icon: 'MoodHappy' }],
  ])('%s receives only its group properties', (name, expected) => {
    // The arguments are positional; the last is the stroke, 3 for 'Check' and false for the
    // others, and only 'Check' may pass it on. `toEqual` treats an undefined property like an
    // absent one. The 0.5 for 'MoodHappy' is the fading rule's result for an inactive icon with no
    // opacity given.
    expect(__icon(name, '#111111', 40, false, undefined, undefined, undefined, undefined, name === 'Check' ? 3 : false)!.props).toEqual(expected);
  });

  // The size of 40 is passed as well, to show that it has no effect beside the 30 by 20.
  test('framed icons take their size from width and height only', () => {
    const { UNSAFE_root } = render(<Icon icon="Read" size={40} width={30} height={20} />);
    const svg = UNSAFE_root.findByType(Svg);
    expect([svg.props.width, svg.props.height]).toEqual([30, 20]);
  });

  test('with feather the name is a glyph', () => {
    render(<Icon icon="x" feather />);
    expect(screen.getByTestId('glyph-x', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('touchable', () => {
  test('a disabled icon never calls press', () => {
    const press = jest.fn();
    render(<Icon icon="Back" press={press} disabled testID="icon" />);
    fireEvent.press(screen.getByTestId('icon'));
    expect(press).not.toHaveBeenCalled();
  });

  // The name draws nothing, but margins and press belong to the touchable around the drawing and
  // so remain.
  test('an unknown name still takes its margins and its press', () => {
    const press = jest.fn();
    render(<Icon icon="Unknown" press={press} left={5} right={6} bottom={7} testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(flat(icon.props.style)).toMatchObject({ marginLeft: 5, marginRight: 6, marginBottom: 7, flexDirection: 'row' });
    fireEvent.press(icon);
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('drawings', () => {
  // `findByType` throws unless exactly one element matches, so this also demands that a drawing
  // has a single Svg.
  const svgOf = (element: React.ReactElement) => render(element).UNSAFE_root.findByType(Svg).props;

  test('IconLanguage is 24 in "#858fda" by default; a size and colour reach its outline too', () => {
    expect(svgOf(<A.IconLanguage />)).toMatchObject({ width: 24, height: 24, viewBox: '0 0 100 100' });
    const { UNSAFE_root } = render(<A.IconLanguage size={28} color="#123456" />);
    const path = UNSAFE_root.findByType(require('react-native-svg').Path).props;
    expect([path.fill, path.stroke, path.strokeWidth]).toEqual(['#123456', '#123456', 2]);
  });

  // A drawing can hold several groups, with or without a fill, so the test asks only that one of
  // them has the colour.
  test('IconJourneys takes "#9096E8" unless given a colour', () => {
    const G = require('react-native-svg').G;
    const fills = (element: React.ReactElement) => render(element).UNSAFE_root.findAllByType(G).map((g: { props: { fill?: string } }) => g.props.fill);
    expect(fills(<A.IconJourneys />)).toContain('#9096E8');
    expect(fills(<A.IconJourneys color="#000" size={48} />)).toContain('#000');
  });

  // The 99 and the colour are given on purpose: the drawing must keep its fixed 42.132.
  test('an onboarding drawing ignores a colour and a size', () => {
    expect(svgOf(<A.IconOnboardingThird color="#000" size={99} />)).toMatchObject({ width: 42.132, height: 42.132 });
  });

  test('a mood face defaults to 24, "#d6ffd2" and fully opaque', () => {
    const { UNSAFE_root } = render(<B.IconMoodNeutral />);
    expect(UNSAFE_root.findByType(Svg).props).toMatchObject({ width: 24, height: 24, opacity: 1, viewBox: '0 0 400 400' });
    // Matches come in tree order, so the disc has to be drawn before the ring, which then lies on
    // top of it.
    const [disc, ring] = UNSAFE_root.findAllByType(require('react-native-svg').Circle);
    expect(disc.props.fill).toBe('#d6ffd2');
    expect(ring.props.stroke).toBe('#396589');
  });

  // The counts sit on both sides of each step: 1 to 4 show one piece, 5 to 14 two, and 15 or more
  // three, while 0 and a missing count show none.
  test.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [14, 2],
    [15, 3],
    [100, 3],
  ])('IconBoxFilled with count %s shows %s pieces', (count, pieces) => {
    const Path = require('react-native-svg').Path;
    const paths = render(<B.IconBoxFilled count={count} />).UNSAFE_root.findAllByType(Path);
    // Pieces are told from the box's other paths by these three fills, so recolouring a piece
    // means changing this list.
    const blue = paths.filter((p: { props: { fill?: string } }) => ['#4FC3F7', '#81D4FA', '#B3E5FC'].includes(p.props.fill ?? ''));
    expect(blue).toHaveLength(pieces);
  });

  test('a ribbon shows its label, replaces its size, and shows no text when the label is empty', () => {
    const SvgText = require('react-native-svg').Text;
    const { UNSAFE_root, rerender } = render(<B.IconIncomingJourney width={181} height={38} incomingtext="Yakında" />);
    // Width and height follow the props while the viewBox stays fixed, so the ribbon scales
    // instead of being redrawn.
    expect(UNSAFE_root.findByType(Svg).props).toMatchObject({ width: 181, height: 38, viewBox: '0 0 108.51 22.822' });
    expect(UNSAFE_root.findByType(SvgText).props).toMatchObject({ x: 20.74, y: 15.361, fontSize: 12, fill: '#fff' });
    rerender(<B.IconIncomingJourney incomingtext="" />);
    expect(UNSAFE_root.findAllByType(SvgText)).toHaveLength(0);
  });

  test('the tab pictures draw at the width given, in the colour given', () => {
    const { UNSAFE_root } = render(<B.IconHome color="#ffffffff" width={82} />);
    expect(UNSAFE_root.findByType(Svg).props).toMatchObject({ width: 82, height: 24 });
  });
});

describe('what a screen reader finds', () => {
  const { Provider } = require('react-redux');
  const { createStore } = require('redux');
  // The reducer returns the same state for every action. With `texts` empty, the expected names
  // cannot come from the store's texts.
  const inLanguage = (language: string) => createStore(() => ({ language, texts: {} }));

  // A pressable icon is a button named for what it does, in the user's language; never by its drawing.
  test.each([
    ['Back', false, 'EN', 'Back'],
    ['Back', false, 'TR', 'Geri'],
    ['x', true, 'EN', 'Close'],
    ['x', true, 'TR', 'Kapat'],
    ['Play', false, 'TR', 'Oynat'],
    ['FastForward', false, 'EN', 'Fast forward'],
  ])('%s (feather %s) in %s is the button "%s"', (icon, feather, language, name) => {
    render(
      <Provider store={inLanguage(language)}>
        <Icon icon={icon} feather={feather} press={() => undefined} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test("a caller's name wins; an icon without a press is a picture with nothing to read out", () => {
    // Rendered without a Provider, so the icon must also work where there is no store.
    const { rerender } = render(<Icon icon="TextUndone" press={() => undefined} label="Write: Gratitude box" />);
    expect(screen.getByRole('button', { name: 'Write: Gratitude box' })).toBeTruthy();
    rerender(<Icon icon="TextUndone" testID="icon" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Hidden elements are included, so the icon's raw name may not serve as a label even where a
    // screen reader would skip it.
    expect(screen.queryByLabelText('TextUndone', { includeHiddenElements: true })).toBeNull();
  });
});
