/*
 * Pins down how the button and the card behave by rendering them and reading the flattened styles
 * of the drawn elements. The button cases cover when a press counts, the sizes and the four looks;
 * the card cases cover its surface, the order of its texts, its colours and its press. Exact
 * colours and measures are asserted, so a change to the shared palette or spacing shows up here as
 * well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text as NativeText, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Button } from './Button';
import { Drawer } from './Drawer';

/**
 * The two fields of a rendered tree node that the climb in hostView needs; the casts below narrow
 * test instances to it.
 */
type Node = { type: unknown; parent: Node | null };
/**
 * Climbs from the parent, so it never returns the node it was given. Host elements have a string
 * as type while components have a function, which is why comparing with 'View' skips the component
 * layers. It gives null when the root is passed.
 */
const hostView = (node: Node): Node | null => {
  let at = node.parent;
  while (at && at.type !== 'View') at = at.parent;
  return at;
};
/**
 * Merges nested style arrays with later entries winning, so an assertion sees the value that takes
 * effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const TYPES = ['Primary', 'Auto', 'White', 'Default'];

describe('press rule', () => {
  // Crosses the four looks with five prop sets, 20 cases in all; the last column is the expected
  // number of presses. The 0.99 row shows that anything short of full opacity blocks the press.
  // With pressable false it is the disabled state that stops it, since pressRule knows nothing of
  // that prop.
  test.each(
    TYPES.flatMap((type) => [
      [type, { opacity: 1 }, 1],
      [type, { opacity: 0.5 }, 0],
      [type, { opacity: 0.99 }, 0],
      [type, { loading: true }, 0],
      [type, { pressable: false }, 0],
    ]),
  )('%s %j: %i press', (type, props, calls) => {
    const press = jest.fn();
    render(
      <Button type={type} press={press} {...props}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(calls);
  });

  test('a loading button shows a spinner in place of its label; when loading ends presses work again', () => {
    const press = jest.fn();
    const { rerender, UNSAFE_root } = render(
      <Button press={press} loading>
        Go
      </Button>,
    );
    expect(screen.queryByText('Go')).toBeNull();
    expect(UNSAFE_root.findAllByType(ActivityIndicator)).toHaveLength(1);
    // Rerendering updates the mounted button, so this checks the change from loading to ready and
    // not a fresh start.
    rerender(<Button press={press}>Go</Button>);
    fireEvent.press(screen.getByText('Go'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // Opacity is checked inside the press handler, whereas the disabled state comes from pressable
  // alone. That is why a dimmed button ignores presses and yet is not reported as disabled.
  test('a dimmed button keeps its touch feedback unless pressable is false', () => {
    const { rerender } = render(<Button opacity={0.5}>Go</Button>);
    expect(screen.getByRole('button')).not.toBeDisabled();
    rerender(
      <Button opacity={0.5} pressable={false}>
        Go
      </Button>,
    );
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('sizes and looks', () => {
  // "huge" is not in the size table: it gets no height and the fallback label size of 16.
  test.each([
    ['xlarge', 62, 20],
    ['large', 52, 17],
    ['medium', 44, 17],
    ['small', 36, 14],
    ['smaller', 24, 11],
    ['huge', undefined, 16],
  ])('size %s: height %s, label %s', (size, height, label) => {
    render(<Button size={size}>Go</Button>);
    expect(flat(screen.getByRole('button').props.style).height).toBe(height);
    expect(flat(screen.getByText('Go').props.style).fontSize).toBe(label);
  });

  // Opacity acts twice here, once in the gradient's colours and once on the whole button, so the
  // gradient ends at 0.5 × 0.5 = 0.25 while the label is dimmed once.
  test('Primary at 0.5 draws its gradient at a quarter: alpha 0.5 on a button at 0.5', () => {
    const { UNSAFE_root } = render(
      <Button type="Primary" opacity={0.5}>
        Go
      </Button>,
    );
    expect(UNSAFE_root.findByType(LinearGradient).props.colors).toEqual(['rgba(133,143,218,0.5)', 'rgba(171,164,233,0.5)']);
    expect(flat(screen.getByRole('button').props.style).opacity).toBe(0.5);
    expect(flat(screen.getByText('Go').props.style)).toMatchObject({ color: '#ffffff', fontWeight: '800' });
  });

  test.each([
    ['xlarge', {}, 62, 1, 16],
    ['large', { flex: 2, radius: 999 }, 52, 2, 999],
    ['smaller', {}, 24, 1, 16],
    ['huge', {}, undefined, 1, 16],
  ])('Primary %s %j: a row share that stays %s high in a column, corners clipping the gradient', (size, props, height, flex, radius) => {
    render(
      <Button type="Primary" size={size} top={8} {...props}>
        Go
      </Button>,
    );
    // Three nested layers are checked in turn: the button itself, the clipping layer that is the
    // gradient's parent, and the row block that hostView finds above the button.
    const button = screen.getByRole('button');
    expect(flat(button.props.style)).toMatchObject({ height, borderRadius: radius });
    // The gradient's own layer clips it to the corners; the button does not clip, so its touch area may reach out.
    expect(flat(button.props.style).overflow).toBeUndefined();
    expect(flat(screen.UNSAFE_getByType(LinearGradient).parent!.props.style)).toMatchObject({ overflow: 'hidden', borderRadius: radius });
    const block = flat((hostView(button as unknown as Node) as unknown as { props: { style: unknown } }).props.style);
    expect(block).toMatchObject({ flexDirection: 'row', flex, marginTop: 8 });
    // Equal minimum and maximum hold the block at the button's height whatever its flex asks for;
    // an unknown size leaves both unset.
    expect([block.minHeight, block.maxHeight]).toEqual([height, height]);
  });

  // Unlike Primary, this look puts opacity into the gradient's colours alone, so the button's own
  // style must not carry 0.5.
  test('Auto at 0.5 fades its gradient under a full-strength label', () => {
    const { UNSAFE_root } = render(
      <Button type="Auto" opacity={0.5}>
        Go
      </Button>,
    );
    expect(UNSAFE_root.findByType(LinearGradient).props.colors[0]).toBe('rgba(133,143,218,0.5)');
    expect(flat(screen.getByRole('button').props.style).opacity).not.toBe(0.5);
    // The label is drawn twice: first an invisible copy that gives the button its width, then the
    // visible one laid over it. The copy sits in a hidden wrapper, so the query finds it only with
    // includeHiddenElements.
    const [copy, shown] = screen.getAllByText('Go', { includeHiddenElements: true });
    expect(flat(copy.props.style).color).toBe('rgba(255,255,255,0)');
    expect(flat(shown.props.style).color).toBe('#ffffff');
  });

  // The text props are spread after the defaults, which lets the given colour replace white. With
  // the mirror off, the single label itself gives the button its content size.
  test('Auto without mirror draws one label and applies its style last', () => {
    const { UNSAFE_root } = render(
      <Button type="Auto" mirror={false} gradient={false} style={{ width: 120 }} text={{ color: '#101115' }}>
        Go
      </Button>,
    );
    expect(screen.getAllByText('Go')).toHaveLength(1);
    expect(flat(screen.getByText('Go').props.style).color).toBe('#101115');
    expect(flat(screen.getByRole('button').props.style).width).toBe(120);
    expect(UNSAFE_root.findAllByType(LinearGradient)).toHaveLength(0);
  });

  // The first row fixes the defaults. The second shows that a given width removes the side
  // paddings, and the third that an explicit height beats the one from size: 42 and not 36.
  test.each([
    [{}, { paddingLeft: 16, paddingRight: 16, borderWidth: 1, borderColor: '#DFE4E5', borderRadius: 16, height: 52 }],
    [{ width: 100 }, { paddingLeft: undefined, paddingRight: undefined, width: 100 }],
    [{ height: 42, size: 'small' }, { height: 42 }],
    [{ border: 0, background: '#fff', radius: 4 }, { borderWidth: 0, backgroundColor: '#fff', borderRadius: 4 }],
    [{ top: 3, left: 4 }, { marginTop: 3, marginLeft: 4 }],
  ])('Default %j', (props, expected) => {
    render(<Button {...props}>Go</Button>);
    const style = flat(screen.getByRole('button').props.style);
    // Picks just the keys the row names, so the rest of the style stays out of the comparison and
    // a missing key reads as undefined.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, style[k]]))).toEqual(expected);
  });

  test('Default label takes color, weight and textSize', () => {
    render(
      <Button color="#DD2222" weight="800" textSize={13}>
        Go
      </Button>,
    );
    expect(flat(screen.getByText('Go').props.style)).toMatchObject({ color: '#DD2222', fontWeight: '800', fontSize: 13 });
  });

  // Only strings and numbers are wrapped in the kit's text; the absent style shows that an element
  // passes through without added props.
  test('a label that is not a text is drawn unchanged', () => {
    render(
      <Button type="White">
        <NativeText testID="custom">*</NativeText>
      </Button>,
    );
    expect(screen.getByTestId('custom').props.style).toBeUndefined();
  });
});

describe('Drawer', () => {
  const flatOf = (text: string) => flat(screen.getByText(text).props.style);

  // An absent shadowColor or elevation is how a flat card is recognised. The second render keeps
  // ghost and adds a background, so the colour may change but the shadow must not come back.
  test('a ghost card is transparent and flat; a given background stays flat', () => {
    const { rerender } = render(<Drawer title="Row" ghost testID="card" />);
    expect(flat(screen.getByTestId('card').props.style)).toMatchObject({ backgroundColor: 'transparent', paddingTop: 0 });
    expect(flat(screen.getByTestId('card').props.style).shadowColor).toBeUndefined();
    rerender(<Drawer title="Row" ghost background="#ABCDEF" testID="card" />);
    expect(flat(screen.getByTestId('card').props.style).backgroundColor).toBe('#ABCDEF');
    expect(flat(screen.getByTestId('card').props.style).elevation).toBeUndefined();
  });

  test('a plain card is white with the general shadow and its margins', () => {
    render(<Drawer title="Row" testID="card" />);
    expect(flat(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      shadowColor: '#000029',
      borderRadius: 26,
      marginLeft: 24,
      marginRight: 24,
      marginBottom: 20,
      paddingTop: 18,
      paddingLeft: 8,
    });
  });

  test('date and type stand on one line above the title; date alone is right-aligned', () => {
    const { rerender } = render(<Drawer title="Row" date="2024-01-02" type="Gratitude" />);
    const line = hostView(screen.getByText('Gratitude') as unknown as Node);
    // Compares identity, not equal styles: both texts must have the very same view as their
    // nearest one.
    expect(line === hostView(screen.getByText('2024-01-02') as unknown as Node)).toBe(true);
    expect(flat((line as unknown as { props: { style: unknown } }).props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
    expect(flatOf('Gratitude')).toMatchObject({ fontSize: 18, color: '#4F478B' });
    rerender(<Drawer title="Row" date="2024-01-02" />);
    expect(flatOf('2024-01-02')).toMatchObject({ textAlign: 'right', fontSize: 12, marginBottom: 10 });
  });

  // An empty description must count as none, or the title would keep its gap of 8 above nothing.
  test.each([
    ['', false],
    ['Second line', true],
  ])('description %j drawn: %s', (description, drawn) => {
    render(<Drawer title="Row" description={description} />);
    expect(!!screen.queryByText('Second line')).toBe(drawn);
    expect(flatOf('Row').marginBottom).toBe(drawn ? 8 : 0);
  });

  test('reverse puts the description above the title', () => {
    render(<Drawer title="Row" description="Above" reverse />);
    // The pattern matches both texts and the results come in tree order, so the first entry is the
    // one drawn higher.
    const texts = screen.getAllByText(/Row|Above/).map((n) => n.props.children);
    expect(texts[0]).toBe('Above');
    expect(flatOf('Above').fontSize).toBe(15);
    // In reverse order the gap of 8 moves from below the title to above it.
    expect(flatOf('Row').marginTop).toBe(8);
  });

  // The last two rows show the precedence: an explicit textColor wins over the colour of the
  // theme.
  test.each([
    [{}, '#4F478B'],
    [{ link: true }, 'rgba(0,0,238,0.7)'],
    [{ logout: true }, '#ffffff'],
    [{ theme: 'writing' }, '#555555'],
    [{ theme: 'writing', textColor: '#123456' }, '#123456'],
  ])('title colour %j → %s', (props, color) => {
    render(<Drawer title="Row" {...props} />);
    expect(flatOf('Row').color).toBe(color);
  });

  test('a press anywhere on the card calls press unless touchable is false', () => {
    const press = jest.fn();
    const { rerender } = render(<Drawer title="Row" press={press} />);
    // The event is fired on the title and bubbles up to the card's handler, which shows that the
    // whole card reacts.
    fireEvent.press(screen.getByText('Row'));
    expect(press).toHaveBeenCalledTimes(1);
    rerender(<Drawer title="Row" press={press} touchable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('visible false draws nothing', () => {
    render(<Drawer title="Row" visible={false} />);
    expect(screen.queryByText('Row')).toBeNull();
  });
});
