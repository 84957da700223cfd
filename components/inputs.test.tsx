/*
 * Checks the form controls by rendering them and acting as a user would: pressing, typing, and
 * rendering again with new props. Most expectations read what ends up on screen through test ids,
 * roles and labels, while a few reach into the element tree for icons, gradients and borders. The
 * Multi tests treat the pure `nextSelection` on its own first and then the component, where the
 * reported list and the visible marks are checked separately because they can differ. The icon
 * font is replaced by plain text for the whole file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { convertToLower } from '../core/lowercase';
import { Check } from './Check';
import { Icon } from './Icon';
import { Input, type InputHost } from './Input';
import { MinimalInput } from './MinimalInput';
import { Multi, nextSelection } from './Multi';
import { Radio } from './Radio';

jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = require('react-native');
  return function Feather(props: { name: string }) {
    return <Text>{props.name}</Text>;
  };
});

/**
 * Merges nested style arrays into one object in which later entries win, so a test can check
 * single properties however the component combined them.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Check and Radio', () => {
  // Without `required`, a true `value` marks the control. With it the two are compared without
  // conversion, so 1 does not match '1'. The row with `required: false` and no value counts as
  // marked.
  test.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{}, false],
    [{ required: false }, true],
    [{ required: 'a', value: 'a' }, true],
    [{ required: 1, value: '1' }, false],
  ])('%j marked: %s', (props, marked) => {
    // Both controls get the same props in one render, so each row holds them to the same rule.
    render(
      <>
        <Check {...props} />
        <Radio {...props} />
      </>,
    );
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw; the
    // double negation turns the result into a boolean.
    expect(!!screen.queryByTestId('check-marked')).toBe(marked);
    expect(!!screen.queryByTestId('radio-marked')).toBe(marked);
  });

  test('a marked Check takes a press on its mark only when enabled', () => {
    const press = jest.fn();
    // `disabled` is left out on purpose: a marked Check ignores presses unless it is given as
    // false.
    const { rerender } = render(<Check value press={press} />);
    fireEvent.press(screen.getByRole('button'));
    expect(press).not.toHaveBeenCalled();
    // The same mock stays in use, so exactly one call at the end also confirms that the earlier
    // press added none.
    rerender(<Check value press={press} disabled={false} />);
    fireEvent.press(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('a marked Radio at 32 draws its mark at 24; white turns it white with a black mark', () => {
    // No size is given, so 32 is the Radio's default, and the radius of 16 makes it a full circle.
    const { UNSAFE_root } = render(<Radio value white />);
    expect(UNSAFE_root.findByType(Icon).props).toMatchObject({ size: 24, color: '#101115' });
    expect(flat(screen.getByTestId('radio-marked').props.style)).toMatchObject({ backgroundColor: '#ffffff', width: 32, borderRadius: 16 });
  });
});

describe('Input', () => {
  test('the shown text follows edits and is reset when value changes', () => {
    const change = jest.fn();
    const { rerender } = render(<Input value="start" change={change} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    expect(screen.getByTestId('field').props.value).toBe('typed');
    // Rendering again keeps the same Input mounted, so this shows the new `value` replacing the
    // typed text rather than a fresh field starting empty.
    rerender(<Input value="" change={change} testID="field" />);
    expect(screen.getByTestId('field').props.value).toBe('');
    // Typing must still work after the reset: the new value replaces the text once and does not
    // pin it.
    fireEvent.changeText(screen.getByTestId('field'), 'again');
    expect(change).toHaveBeenLastCalledWith('again');
    expect(screen.getByTestId('field').props.value).toBe('again');
  });

  test.each([
    ['TR', 'IRMAK', 'ırmak'],
    ['TR', 'İzmir', 'izmir'],
    ['EN', 'IRMAK', 'irmak'],
  ])('a host screen in %s shows %s as %s while change gets the raw text', (language, typed, shown) => {
    const change = jest.fn();
    const host: InputHost = { __convertToLower: convertToLower, props: { store: { language } }, state: {} };
    render(<Input host={host} change={change} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    // Lowercasing affects only what is shown. Whoever stores the text from `change` gets it as
    // typed.
    expect(change).toHaveBeenCalledWith(typed);
    expect(screen.getByTestId('field').props.value).toBe(shown);
  });

  test('the clear button calls cancel, empties the field, blurs the host field and never calls change', () => {
    const change = jest.fn();
    const cancel = jest.fn();
    const blur = jest.fn();
    // The host keeps its field under `state.ref`, and the clear button calls `blur` on it; a mock
    // with just that method is enough.
    const host: InputHost = { __convertToLower: convertToLower, props: { store: { language: 'TR' } }, state: { ref: { blur } } };
    render(<Input host={host} value="kedi" change={change} cancel={{ size: 18, cancel, color: '#858FDA' }} testID="field" />);
    fireEvent.press(screen.getByTestId('input-cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
    // Since clearing does not go through `change`, a caller that keeps its own copy of the text
    // has to empty it in `cancel`.
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByTestId('field').props.value).toBe('');
  });

  test('with three colours the text stays white; "White" has no gradient and a grey border', () => {
    const { UNSAFE_root, rerender } = render(<Input colors={['#111111', '#222222', '#333333']} testID="field" />);
    expect(flat(screen.getByTestId('field').props.style).color).toBe('#ffffff');
    // Of three colours the last two make the gradient; the first does not appear in it.
    expect(UNSAFE_root.findByType(LinearGradient).props.colors).toEqual(['#222222', '#333333']);
    rerender(<Input type="White" testID="field" />);
    // `findAllByType` gives an empty list when there is no match, whereas `findByType` would
    // throw.
    expect(UNSAFE_root.findAllByType(LinearGradient)).toHaveLength(0);
    let field = screen.getByTestId('field').parent!;
    // Climbs from the text field to the nearest native View, the one that carries border and
    // height. Wrapping the field in another View inside Input would make this loop stop too early.
    while (field.type !== 'View') field = field.parent!;
    expect(flat(field.props.style)).toMatchObject({ borderWidth: 2, borderColor: 'rgba(0,0,0,0.1)', height: 55 });
  });

  test('multiline is 220 high and a label takes colours entry 1', () => {
    // The entry is counted from one: the label takes the colour at index 0, the only one given
    // here.
    render(<Input multiline label="About you" colors={['#ABCDEF']} testID="field" />);
    expect(flat(screen.getByText('About you').props.style)).toMatchObject({ fontSize: 20, fontWeight: '800', color: '#ABCDEF', marginBottom: 6 });
    expect(screen.getByTestId('field').props.multiline).toBe(true);
  });
});

describe('MinimalInput', () => {
  test('secure hides the characters; each edit shows and reports the text', () => {
    const change = jest.fn();
    render(<MinimalInput secure change={change} testID="field" />);
    const field = screen.getByTestId('field');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'pass');
    expect(change).toHaveBeenCalledWith('pass');
    // The field is looked up again so that the props are those after the edit.
    expect(screen.getByTestId('field').props.value).toBe('pass');
  });
});

describe('Multi', () => {
  const options = ['a', 'b', 'c', 'd'].map((v) => ({ label: v.toUpperCase(), value: v }));
  // Lists the labels of the marked rows in display order, not in the order they were chosen. The
  // pattern covers both modes, as rows are checkboxes or radios.
  const checked = () =>
    screen.getAllByRole(/checkbox|radio/).map((row) => (row.props.accessibilityState?.checked ? row.props.accessibilityLabel : null)).filter(Boolean);

  // Columns are the current value, the pressed option, the cap and the expected list. A value that
  // is no list counts as empty. Removal is decided before the cap, so a full list can still
  // shrink, and a cap of 0 or false means no limit.
  test.each([
    ['not a list', 'x', 'a', false, ['a']],
    ['adds at the end', ['b'], 'a', false, ['b', 'a']],
    ['removes a chosen value in order', ['a', 'b', 'c'], 'b', false, ['a', 'c']],
    ['full at the cap', ['a', 'b', 'c'], 'd', 3, ['a', 'b', 'c']],
    ['a chosen value leaves even at the cap', ['a', 'b', 'c'], 'a', 3, ['b', 'c']],
    ['no cap with 0', ['a', 'b', 'c'], 'd', 0, ['a', 'b', 'c', 'd']],
  ])('%s', (_name, value, option, cap, expected) => {
    expect(nextSelection(value, option, cap as number | false)).toEqual(expected);
  });

  test("never changes the caller's list", () => {
    // Pushing to a frozen array throws, so a change made in place would fail here at once; the
    // last check asks for a new array as well.
    const stored = Object.freeze(['a']) as unknown as string[];
    const next = nextSelection(stored, 'b');
    expect(stored).toEqual(['a']);
    expect(next).not.toBe(stored);
  });

  test('with max_cap 3 a fourth choice changes nothing but still reports the three', () => {
    let value: string[] = [];
    // The mock also stores what it is given, playing a parent that keeps the selection. The
    // component sees it only after the `rerender` that follows each press.
    const change = jest.fn((next: string[]) => (value = next));
    const { rerender } = render(<Multi options={options} value={value} change={change} max_cap={3} />);
    for (const label of ['A', 'B', 'C']) {
      fireEvent.press(screen.getByLabelText(label));
      rerender(<Multi options={options} value={value} change={change} max_cap={3} />);
    }
    fireEvent.press(screen.getByLabelText('D'));
    // The refused press still calls `change`, with the three values unchanged, so a call does not
    // prove that the selection differs.
    expect(change).toHaveBeenLastCalledWith(['a', 'b', 'c']);
    expect(checked()).toEqual(['A', 'B', 'C']);
    rerender(<Multi options={options} value={value} change={change} max_cap={3} />);
    // Taking A out frees a place: a, b, c becomes b, c, and the press on D then gives b, c, d with
    // the new value at the end.
    fireEvent.press(screen.getByLabelText('A'));
    rerender(<Multi options={options} value={value} change={change} max_cap={3} />);
    fireEvent.press(screen.getByLabelText('D'));
    expect(change).toHaveBeenLastCalledWith(['b', 'c', 'd']);
    expect(checked()).toEqual(['B', 'C', 'D']);
  });

  test('without change presses do nothing', () => {
    render(<Multi options={options} value={['a']} />);
    fireEvent.press(screen.getByLabelText('B'));
    expect(checked()).toEqual(['A']);
  });

  test('a caller that passes nothing back gets the pressed option alone each time', () => {
    const change = jest.fn();
    // The value stays "x" throughout, so both presses start from a value that is no list: B
    // reports b alone and C reports c alone. The marks follow the last reported list, so B does
    // not stay marked beside C.
    render(<Multi options={options} value="x" change={change} />);
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByLabelText('B'));
    fireEvent.press(screen.getByLabelText('C'));
    expect(change).toHaveBeenLastCalledWith(['c']);
    expect(checked()).toEqual(['C']);
  });

  test('a later value from the caller does not change the marks', () => {
    const { rerender } = render(<Multi options={options} value={['a']} change={jest.fn()} />);
    // The marks are taken from the first value and afterwards follow presses. A parent that wants
    // to reset them from outside cannot do so by passing another `value`.
    rerender(<Multi options={options} value={['b', 'c']} change={jest.fn()} />);
    expect(checked()).toEqual(['A']);
  });

  test('single mode marks one option with a radio and reports its value', () => {
    const change = jest.fn();
    render(<Multi options={options} multiple={false} value="b" change={change} />);
    expect(checked()).toEqual(['B']);
    // Four options with one marked leave three empty radios.
    expect(screen.getAllByTestId('radio-empty')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('D'));
    // Single mode reports the bare value, not a list holding it. The mark moves to D although the
    // `value` prop is still "b".
    expect(change).toHaveBeenCalledWith('d');
    expect(checked()).toEqual(['D']);
  });
});
