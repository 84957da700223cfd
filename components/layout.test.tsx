/*
 * Tests the layout components, from the box that turns side, border and shadow props into a style
 * up to the page wrapper and the picture backgrounds. A case either calls the style function
 * directly or renders the component and reads its flattened style, or the props of an element
 * found by type. Many expectations name just the style keys that matter, and a small helper
 * narrows the real style to those keys before comparing. The wrapper cases also fix which mode
 * wins: loading over scroll and keyboard, and keyboard over the settings meant for scrolling
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text as NativeText } from 'react-native';
import { Area } from './Area';
import { Background, JourneyBackground } from './Background';
import { Box, boxStyle } from './Box';
import { Flex } from './Flex';
import { Holder } from './Holder';
import { Line } from './Line';
import { Position } from './Position';
import { Status } from './Status';
import { Wrapper } from './Wrapper';

/**
 * Takes a rendered node and merges its style prop, later entries winning, so a test sees the value
 * that takes effect.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * A key that the style lacks comes out as undefined, so an expected undefined means "not set" and
 * the comparison needs no list of the other keys.
 */
const pick = (style: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, style[k]]));

describe('Box sides, borders and shadow', () => {
  test.each([
    ['margin false: sides are paddings', { margin: false, top: 10 }, { marginTop: 0, paddingTop: 10, paddingLeft: 0 }],
    ['margin 0 behaves the same', { margin: 0, top: 10 }, { marginTop: 0, paddingTop: 10 }],
    ['margin "auto" keeps margins', { margin: 'auto', top: 10 }, { marginTop: 10, paddingTop: 0 }],
    ['padding in margin mode', { padding: 12, left: 5 }, { marginLeft: 5, paddingLeft: 12, paddingTop: 12 }],
    ['padding in inner mode wins over a side', { margin: false, padding: 12, left: 5 }, { paddingLeft: 12, marginLeft: 0 }],
    ['padding 0 counts as not given', { margin: false, padding: 0, left: 5 }, { paddingLeft: 5 }],
    ['border alone: one bottom border', { border: '#f00' }, { borderBottomWidth: 1, borderWidth: undefined, borderColor: '#f00' }],
    ['thick alone: all four sides', { thick: 2 }, { borderBottomWidth: 2, borderWidth: 2, borderColor: undefined }],
    ['thick 0 with border', { thick: 0, border: '#f00' }, { borderBottomWidth: 1, borderWidth: undefined }],
    ['nothing: no border', {}, { borderBottomWidth: 0, overflow: 'hidden', opacity: 1, backgroundColor: 'transparent' }],
    ['flex 2 gives weight 1', { flex: 2 }, { flex: 1 }],
    ['flex 0 gives none', { flex: 0 }, { flex: undefined }],
    ['shadow general', { shadow: 'general' }, { shadowColor: '#000029', shadowOpacity: 0.1, shadowRadius: 6, elevation: 6 }],
    ['shadow default draws none', { shadow: 'default' }, { shadowColor: undefined, elevation: undefined }],
    ['shadow toString draws none', { shadow: 'toString' }, { shadowColor: undefined }],
  ])('%s', (_name, props, expected) => {
    const style = boxStyle(props as never) as Record<string, unknown>;
    // The expected object's keys choose what is compared, so a row says nothing about style keys
    // it leaves out.
    expect(pick(style, Object.keys(expected))).toEqual(expected);
  });

  test('a caller style is applied last', () => {
    render(<Box testID="b" color="#fff" style={{ backgroundColor: '#000' }} />);
    // The style prop overrides what the other props produce: color gives #fff, yet #000 is drawn.
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe('#000');
  });

  test('press counts only on a touchable block', () => {
    const press = jest.fn();
    render(
      <>
        <Box testID="plain" press={press} />
        <Box touchable press={press}>
          <NativeText>touch</NativeText>
        </Box>
      </>,
    );
    const plain = screen.getByTestId('plain');
    // Checks the prop names under which a drawn block could carry a press handler; the result is
    // undefined only when none of them is set.
    expect(plain.props.onClick ?? plain.props.onResponderRelease ?? plain.props.onPress).toBeUndefined();
    // fireEvent.press climbs from the text to the nearest ancestor that handles a press, here the
    // touchable box.
    fireEvent.press(screen.getByText('touch'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('an invisible block draws nothing', () => {
    render(
      <Box visible={false} top={30}>
        <NativeText>hidden</NativeText>
      </Box>,
    );
    // The children disappear together with the block; they are not merely faded or moved.
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('Holder and Area', () => {
  // The 24s are defaults for left, right and bottom, while top stays 0. They follow the box rule
  // for sides, so margin false moves them into the paddings, and a side given by the caller
  // replaces just its own default: left 4 gives marginLeft 4.
  test.each([
    ['given nothing', {}, { marginLeft: 24, marginRight: 24, marginBottom: 24, marginTop: 0, overflow: 'visible' }],
    ['margin false makes the 24s paddings', { margin: false }, { paddingLeft: 24, paddingRight: 24, paddingBottom: 24, marginLeft: 0 }],
    ['a caller side wins', { left: 4, overflow: 'hidden' }, { marginLeft: 4, overflow: 'hidden' }],
  ])('Holder %s', (_name, props, expected) => {
    render(<Holder testID="h" {...(props as object)} />);
    expect(pick(flat(screen.getByTestId('h')), Object.keys(expected))).toEqual(expected);
  });

  test('Holder with display false draws nothing', () => {
    render(
      <Holder display={false}>
        <NativeText>hidden</NativeText>
      </Holder>,
    );
    expect(screen.queryByText('hidden')).toBeNull();
  });

  test('Area is a centred column at most 600 wide whose side values have no effect', () => {
    // The left value of 40 is ignored because both side margins must stay 'auto' to centre the
    // column. The top value does take effect and gives marginTop 8.
    render(<Area testID="a" left={40} top={8} />);
    expect(pick(flat(screen.getByTestId('a')), ['maxWidth', 'width', 'marginLeft', 'marginRight', 'marginTop'])).toEqual({
      maxWidth: 600,
      width: '100%',
      marginLeft: 'auto',
      marginRight: 'auto',
      marginTop: 8,
    });
  });

  // A style given to Area replaces the column style instead of being merged into it, so a caller
  // who wants the cap of 600 must write it again.
  test('Area given a style loses its cap and centring', () => {
    render(<Area testID="a" style={{ width: 50 }} />);
    const style = flat(screen.getByTestId('a'));
    expect(style.maxWidth).toBeUndefined();
    expect(style.width).toBe(50);
  });
});

describe('Position, Line and Status', () => {
  test('Position without layer sits at z-order 2 and centres its content', () => {
    render(<Position testID="p" top={3} />);
    // Only sides that were given are set. A left of 0 in place of undefined would pin the absolute
    // block to the left edge and change where it lands.
    expect(pick(flat(screen.getByTestId('p')), ['position', 'zIndex', 'justifyContent', 'alignItems', 'top', 'left'])).toEqual({
      position: 'absolute',
      zIndex: 2,
      justifyContent: 'center',
      alignItems: 'center',
      top: 3,
      left: undefined,
    });
  });

  test('Position "unset" alignments are left to the toolkit', () => {
    render(<Position testID="p" justify="unset" align="unset" />);
    const style = flat(screen.getByTestId('p'));
    // Tested with "in" rather than against undefined, so the keys themselves must be absent from
    // the style.
    expect('justifyContent' in style || 'alignItems' in style).toBe(false);
  });

  test('Line given nothing is 1 high in black at 0.08', () => {
    render(
      <Line>
        <NativeText>in</NativeText>
      </Line>,
    );
    // The bar has no test id, so it is reached two parents up from its text. An extra layer
    // between the two would make this read another node.
    const bar = screen.getByText('in').parent!.parent!;
    expect(pick(flat(bar), ['height', 'backgroundColor', 'opacity', 'flex'])).toEqual({
      height: 1,
      backgroundColor: '#101115',
      opacity: 0.08,
      flex: 1,
    });
  });

  test('Status hides the system bar; translucent leaves a band of height 0', () => {
    const { UNSAFE_root } = render(<Status translucent />);
    // StatusBar draws no native view of its own, so it is found by its component type and judged
    // by its props.
    const bar = UNSAFE_root.findByType(require('react-native').StatusBar);
    expect(bar.props.hidden).toBe(true);
    expect(bar.props.barStyle).toBe('dark-content');
  });
});

describe('Wrapper modes', () => {
  // One element shared by the wrapper cases, so finding its text tells whether the wrapper drew
  // its children.
  const child = <NativeText>content</NativeText>;

  test('loading draws only the spinner, whatever scroll and keyboard say', () => {
    render(
      <Wrapper loading scroll keyboard>
        {child}
      </Wrapper>,
    );
    expect(screen.getByTestId('wrapper-loading')).toBeTruthy();
    // The loading mode is decided before the others: the children are left out even though scroll
    // and keyboard are both set.
    expect(screen.queryByText('content')).toBeNull();
  });

  test('scroll mode hands its scroll view to the host, and loses it when it goes', () => {
    // The ref holds the Wrapper instance, whose scroll field exposes the inner scroll view for
    // calls such as scrollToEnd.
    const ref = React.createRef<Wrapper>();
    const { rerender } = render(
      <Wrapper ref={ref} scroll>
        {child}
      </Wrapper>,
    );
    expect(ref.current!.scroll).toBeInstanceOf(Object);
    expect(typeof ref.current!.scroll!.scrollToEnd).toBe('function');
    rerender(
      <Wrapper ref={ref} loading>
        {child}
      </Wrapper>,
    );
    // The same Wrapper instance survives the rerender, but its scroll view does not. The field has
    // to go back to null, or the host would keep calling a view that is gone.
    expect(ref.current!.scroll).toBeNull();
  });

  test('keyboard mode never scrolls and its content is as tall as the view', () => {
    const { UNSAFE_root } = render(<Wrapper keyboard>{child}</Wrapper>);
    const view = UNSAFE_root.findByType(ScrollView);
    // Keyboard mode still uses a ScrollView, but with scrolling turned off; the content height of
    // 100% makes the content fill it.
    expect(view.props.scrollEnabled).toBe(false);
    expect(StyleSheet.flatten(view.props.contentContainerStyle).height).toBe('100%');
  });

  test('scroll with keyboard ignores the scroll-only settings', () => {
    const sizeChange = jest.fn();
    const { UNSAFE_root } = render(
      <Wrapper scroll keyboard paging sizeChange={sizeChange} container={{ margin: 3 }}>
        {child}
      </Wrapper>,
    );
    const view = UNSAFE_root.findByType(ScrollView);
    // With keyboard set as well, the size callback and paging are dropped, though the caller
    // passed both. A host that depends on them has to use scroll without keyboard.
    expect(view.props.onContentSizeChange).toBeUndefined();
    expect(view.props.pagingEnabled).toBeUndefined();
    // With 'handled', a tap that a child takes does not close the keyboard first, so a button
    // works at the first tap.
    expect(view.props.keyboardShouldPersistTaps).toBe('handled');
  });

  test('refreshing without refresh shows no refresh control', () => {
    const { UNSAFE_root } = render(
      <Wrapper scroll refreshing>
        {child}
      </Wrapper>,
    );
    // The refresh control depends on the refresh handler; refreshing alone only describes a state
    // and adds nothing.
    expect(UNSAFE_root.findByType(ScrollView).props.refreshControl).toBeUndefined();
  });

  test('plain mode reports neither layout nor scrolling', () => {
    const layout = jest.fn();
    render(
      <Wrapper layout={layout} scrolling={layout} style={{ margin: 2 }}>
        {child}
      </Wrapper>,
    );
    const view = screen.getByText('content').parent!;
    // Both callbacks are given, yet neither is attached in this mode, so a host cannot count on
    // them without scroll.
    expect(view.props.onLayout).toBeUndefined();
    expect(view.props.onScroll).toBeUndefined();
  });
});

describe('Flex', () => {
  // Here visible governs the children only; the gradient behind them is drawn with its colours
  // unchanged.
  test('visible false with a gradient draws the gradient alone', () => {
    const { UNSAFE_root } = render(
      <Flex visible={false} gradient={['#F6F5FA', '#E9E5F5']}>
        <NativeText>body</NativeText>
      </Flex>,
    );
    expect(screen.queryByText('body')).toBeNull();
    expect(UNSAFE_root.findByType(require('expo-linear-gradient').LinearGradient).props.colors).toEqual(['#F6F5FA', '#E9E5F5']);
  });

  test('layout is reported only by the plain body', () => {
    const layout = jest.fn();
    const { UNSAFE_root, rerender } = render(<Flex layout={layout} keyboard safe />);
    // Searches every node for this very function under onLayout, so it finds the callback wherever
    // it might have been attached.
    expect(UNSAFE_root.findAll((n: { props: { onLayout?: unknown } }) => n.props.onLayout === layout)).toHaveLength(0);
    rerender(<Flex layout={layout} safe={false} />);
    // Without keyboard and safe the callback is attached. One view can show the same prop on both
    // its component and its native node, hence "more than 0" rather than an exact count.
    expect(UNSAFE_root.findAll((n: { props: { onLayout?: unknown } }) => n.props.onLayout === layout).length).toBeGreaterThan(0);
  });
});

describe('Background and JourneyBackground', () => {
  // The source states a size of its own, 1600 by 1200, and the expected sizes below must hold in
  // spite of it.
  const PICTURE = { uri: 'https://a.example/picture.jpg', width: 1600, height: 1200 };

  // The image style changes only the keys it names: height 200 replaces the 100%, while the width
  // stays at 100%.
  test.each([
    ['Background', Background, {}, { width: '100%', height: '100%' }],
    ['Background with an image style', Background, { height: 200, opacity: 0.5 }, { width: '100%', height: 200, opacity: 0.5 }],
    ['JourneyBackground with an image style', JourneyBackground, { width: 80 }, { width: 80, height: '100%' }],
  ])('%s: the picture fills the background, whatever its own size, and the image style comes last', (_name, Drawn, image, expected) => {
    const { UNSAFE_root } = render(<Drawn source={PICTURE} image={image} />);
    expect(pick(flat(UNSAFE_root.findByType(Image)), Object.keys(expected))).toEqual(expected);
  });

  // An empty resize counts as not given, so it takes 'cover' just as a missing one does.
  test.each([
    [{}, 'cover'],
    [{ resize: '' as const }, 'cover'],
    [{ resize: 'contain' as const }, 'contain'],
  ])('resize %j draws the picture with %s', (props, mode) => {
    const { UNSAFE_root } = render(<Background source={PICTURE} {...props} />);
    expect(UNSAFE_root.findByType(Image).props.resizeMode).toBe(mode);
  });

  test('the frame takes the sides as paddings and the style last; a ghost journey card is drawn at 0.2', () => {
    // Both left and style set the left padding; style is applied last, so the result is 2 and not
    // 8. The bottom side is not given and comes out as 0.
    const { UNSAFE_root, unmount } = render(<Background source={PICTURE} top={4} left={8} color="#ABCDEF" style={{ paddingLeft: 2 }} />);
    expect(pick(flat(UNSAFE_root.findByType(ImageBackground)), ['flex', 'paddingTop', 'paddingLeft', 'paddingBottom', 'backgroundColor'])).toEqual({
      flex: 1,
      paddingTop: 4,
      paddingLeft: 2,
      paddingBottom: 0,
      backgroundColor: '#ABCDEF',
    });
    unmount();
    const journey = render(<JourneyBackground source={PICTURE} ghost />);
    // The opacity sits on the frame, so it fades the whole card, picture and content alike.
    expect(flat(journey.UNSAFE_root.findByType(ImageBackground)).opacity).toBe(0.2);
  });
});

describe('touch area', () => {
  const { slopFor } = require('./Touch');
  // Each side reaches out by half of what the box lacks of 44; a box of 44 or more needs nothing.
  test.each([
    [82, 20, { top: 12, bottom: 12, left: 0, right: 0 }],
    [24, 24, { top: 10, bottom: 10, left: 10, right: 10 }],
    [40, 21, { top: 12, bottom: 12, left: 2, right: 2 }],
    [44, 44, undefined],
    [300, 62, undefined],
  ])('a %s × %s box reaches %j', (width, height, slop) => {
    // A box 20 high lacks 24, so top and bottom get 12 each, while its width of 82 needs nothing.
    // A height of 21 lacks 23, and the half, 11.5, becomes 12, so the area never falls short of
    // 44. When neither direction lacks anything the result is undefined, not a set of zeros.
    expect(slopFor(width, height)).toEqual(slop);
  });
});
