/*
 * Renders `Text` and `Rule` and checks what a user or screen reader meets: links, pressable words,
 * editable fields and final styles. Both ways of opening an address are replaced by spies before
 * each test, so a press on a link is judged by which opener was called and with what address, and
 * nothing really opens. The link tests query straight after `render`, so they rely on the link
 * finder being ready by then. The style tests flatten what reached the native element and compare
 * only the entries they name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Browser } from '../services/platform/Browser';
import { Rule } from './Rule';
import { Text } from './Text';

/**
 * A text's style is an array, its computed base first and the caller's own style after it;
 * flattening merges them with the later entry winning, as on screen.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
// Every expected entry holds, an undefined one meaning "not set".
const expectStyle = (style: Record<string, unknown>, expected: Record<string, unknown>) =>
  expect(Object.fromEntries(Object.keys(expected).map((k) => [k, style[k]]))).toEqual(expected);

beforeEach(() => {
  // The spies resolve at once; `openLink` discards the promise, so no test has to wait for it.
  jest.spyOn(Browser, 'open').mockResolvedValue(true);
  jest.spyOn(Browser, 'openSystem').mockResolvedValue(true);
});
// Puts the real openers back, so the next test's spies start with no calls; the counted and
// numbered call checks below depend on that.
afterEach(() => jest.restoreAllMocks());

describe('Text links', () => {
  test('two markups show their labels, each opening its own address', () => {
    render(<Text contained>{'Read [L1](https://a.example) or [L2](https://b.example/x).'}</Text>);
    // The brackets of the markup must be gone, leaving only the label.
    expect(screen.queryByText(/\[L1\]/)).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(2);
    fireEvent.press(screen.getByText('L1'));
    fireEvent.press(screen.getByText('L2'));
    // Numbered calls tie each label to its own address: swapped links would still make two calls,
    // but in the wrong order.
    expect(Browser.open).toHaveBeenNthCalledWith(1, 'https://a.example');
    expect(Browser.open).toHaveBeenNthCalledWith(2, 'https://b.example/x');
    expect(Browser.openSystem).not.toHaveBeenCalled();
  });

  test('without contained a link goes to the system opener; a bare address shows as itself', () => {
    render(<Text>{'Mail [us](mailto:team@example.com), or see https://c.example/page'}</Text>);
    fireEvent.press(screen.getByText('https://c.example/page'));
    fireEvent.press(screen.getByText('us'));
    expect(Browser.openSystem).toHaveBeenCalledWith('https://c.example/page');
    expect(Browser.openSystem).toHaveBeenCalledWith('mailto:team@example.com');
    // Without `contained` even a web address skips the in-app browser.
    expect(Browser.open).not.toHaveBeenCalled();
  });

  test('a contained text opens mail and telephone links with the system opener, web links in the app', () => {
    render(<Text contained>{'[Write](mailto:team@example.com), [call](tel:+905550000000) or [read](https://a.example)'}</Text>);
    fireEvent.press(screen.getByText('Write'));
    fireEvent.press(screen.getByText('read'));
    expect(Browser.openSystem).toHaveBeenCalledWith('mailto:team@example.com');
    // Two links were pressed but only the web one may arrive here; the mail address fails the web
    // check in `openLink` and falls to the system opener.
    expect(Browser.open).toHaveBeenCalledTimes(1);
    expect(Browser.open).toHaveBeenCalledWith('https://a.example');
  });

  // Forms of address written without markup: what shows as a link and what it opens.
  test.each([
    ['Bize www.tuvano.com adresinden ulaş.', 'www.tuvano.com', 'http://www.tuvano.com'],
    ['Site: tuvano.com.tr, her gün.', 'tuvano.com.tr', 'http://tuvano.com.tr'],
    ['Yaz: destek@tuvano.com.', 'destek@tuvano.com', 'mailto:destek@tuvano.com'],
    ['Oku https://tr.wikipedia.org/wiki/Şükran.', 'https://tr.wikipedia.org/wiki/Şükran', 'https://tr.wikipedia.org/wiki/Şükran'],
    ['Bak (https://a.example.org/x_(y)) sonra.', 'https://a.example.org/x_(y)', 'https://a.example.org/x_(y)'],
    ['Açık: <https://angle.example.org/a>!', 'https://angle.example.org/a', 'https://angle.example.org/a'],
  ])('%j links %j, opening %j', (text, shown, opened) => {
    render(<Text>{text}</Text>);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByText(shown));
    expect(Browser.openSystem).toHaveBeenCalledWith(opened);
  });

  test.each(['Sürüm 1.2.3 ve Node.js, saat 10.30.', 'Kısaltmalar: a.m., vb., e.g.'])('%j holds no link', (text) => {
    render(<Text>{text}</Text>);
    // "Node.js" has the shape of a domain and passes the `MAY_LINK` test, so the finder itself
    // must reject it. The abbreviations have no two letters after a dot and never reach the
    // finder.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('addresses other than web and mail stay plain text', () => {
    render(<Text>{'[open](ftp://files.example/a) or [run](javascript:alert(1))'}</Text>);
    // A label replaces its markup only when the address can be opened; otherwise the raw address
    // is drawn, so the word "open" must not appear as a text of its own.
    expect(screen.queryByText('open')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    // A pattern is used because the address sits inside a longer run of text.
    expect(screen.getByText(/ftp:\/\/files\.example\/a/)).toBeTruthy();
  });

  test('links take the default link colour at the text opacity', () => {
    render(<Text opacity={0.5}>{'[here](https://a.example)'}</Text>);
    // #2980b9 is 41, 128, 185 in decimal, and the text's opacity becomes the alpha.
    expect(styleOf(screen.getByText('here')).color).toBe('rgba(41,128,185,0.5)');
  });

  test('a pressable text shows a markup as its bare address and calls press', () => {
    const press = jest.fn();
    render(<Text press={press}>{'Go [there](https://a.example)'}</Text>);
    // `press` is handled before the link branch, so the words are one control with no links
    // inside. Its name comes from the prepared text, where the address stands in place of the
    // markup.
    fireEvent.press(screen.getByRole('button', { name: 'Go https://a.example' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('link')).toBeNull();
    expect(Browser.open).not.toHaveBeenCalled();
  });

  test('a written "\\n" breaks the line in display mode but stays as typed when editable', () => {
    render(
      <>
        <Text testID="shown">{'One.\\nTwo.'}</Text>
        <Text testID="field" editable>
          {'One.\\nTwo.'}
        </Text>
      </>,
    );
    // `\\n` in the source is a typed backslash and an n, which only the display path turns into a
    // line break. The result holds nothing like an address, so the child is one string here; the
    // link path would pass an array.
    expect(screen.getByTestId('shown').props.children).toBe('One.\nTwo.');
    // The editable branch returns before the text is prepared. Converting here would change what
    // the user typed.
    expect(screen.getByTestId('field').props.value).toBe('One.\\nTwo.');
  });

  test('editing calls change with the whole new text', () => {
    const change = jest.fn();
    render(<Text editable testID="field" change={change}>{'ab'}</Text>);
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    // The field keeps no text of its own: the parent must pass the new string back as children for
    // it to show.
    expect(change).toHaveBeenCalledWith('abc');
  });
});

describe('Text pressable', () => {
  // A pressable text is a control named by its words: a button, or a link where its caller opens a page.
  test.each([
    [{}, 'button'],
    [{ role: 'button' as const }, 'button'],
    [{ role: 'link' as const }, 'link'],
  ])('%j is a %s', (props, role) => {
    // The empty row covers the default: a press without a `role` is a button.
    const press = jest.fn();
    render(
      <Text press={press} {...props}>
        {'Log in'}
      </Text>,
    );
    fireEvent.press(screen.getByRole(role, { name: 'Log in' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('a pressable text inside another text is a control of its own; the text around it is not', () => {
    const press = jest.fn();
    render(
      <Rule type="Small">
        {'Already a member? '}
        <Rule type="Small" press={press}>
          {'Log in'}
        </Rule>
      </Rule>,
    );
    // A count of 2 would mean the surrounding sentence had become a control too, nesting one
    // inside another.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('a displayed text is no control', () => {
    render(<Text>{'Log in'}</Text>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Text style', () => {
  // An expected `undefined` family means no face was found for that weight or family, so none is
  // set. Opacity 0.5 turns #101115 into rgba(16,17,21,0.5) but leaves a colour already written as
  // rgba alone. In the last row the caller's `style` beats `size`, so 12 wins over 30.
  test.each([
    [{}, { fontSize: 16, fontWeight: '400', fontFamily: 'Raleway-Regular', color: '#101115', textAlign: 'left' }],
    [{ weight: 700 }, { fontWeight: '700', fontFamily: 'Raleway-Bold' }],
    [{ weight: '800' }, { fontFamily: 'Raleway-ExtraBold' }],
    [{ weight: 900 }, { fontWeight: '900', fontFamily: undefined }],
    [{ family: 'Libre', weight: '500' }, { fontWeight: '500', fontFamily: undefined }],
    [{ family: 'Nope' }, { fontFamily: undefined }],
    [{ opacity: 0.5, color: '#101115' }, { color: 'rgba(16,17,21,0.5)' }],
    [{ opacity: 0.5, color: 'rgba(0,0,0,0.3)' }, { color: 'rgba(0,0,0,0.3)' }],
    [{ underline: true, color: '#ffffff' }, { textDecorationLine: 'underline', textDecorationColor: '#ffffff' }],
    [{ top: 4, line: 20, spacing: 0.25 }, { marginTop: 4, lineHeight: 20, letterSpacing: 0.25 }],
    [{ size: 30, style: { fontSize: 12 } }, { fontSize: 12 }],
  ])('%j', (props, expected) => {
    render(<Text {...props}>word</Text>);
    expectStyle(styleOf(screen.getByText('word')), expected);
  });

  test('in the editable mode opacity dims the field and the colour is used unchanged', () => {
    render(<Text editable testID="field" opacity={0.5} color="#101115" />);
    // A field fades as a whole, placeholder included, so the opacity stays a style entry instead
    // of being mixed into the colour.
    expect(styleOf(screen.getByTestId('field'))).toMatchObject({ opacity: 0.5, color: '#101115' });
  });
});

describe('Rule', () => {
  // Rows passing an explicit `undefined` pin down how it differs from leaving a prop out. A Title
  // without `size` is 22, but with `size: undefined` it drops to 16, the default of `Text`; a
  // Paragraph likewise loses its 0.7 opacity. Weight behaves differently: `undefined` still gives
  // 600 for Default.
  test.each([
    [{ type: 'Title' }, { fontSize: 22, fontWeight: '800' }],
    [{ type: 'Title', weight: '600' }, { fontSize: 22, fontWeight: '600' }],
    [{ type: 'Title', size: undefined }, { fontSize: 16, fontWeight: '800' }],
    [{ type: 'SubTitle' }, { fontSize: 16, fontWeight: '800', lineHeight: 23 }],
    [{ type: 'Legal' }, { fontSize: 13, fontWeight: '700', color: 'rgba(16,17,21,0.5)' }],
    [{ type: 'Paragraph' }, { fontWeight: '600', lineHeight: 24, color: 'rgba(16,17,21,0.7)' }],
    [{ type: 'Paragraph', opacity: undefined }, { color: '#101115' }],
    [{ type: 'Display' }, { fontSize: 40, fontFamily: 'Raleway-ExtraBold' }],
    [{}, { fontSize: 16, fontWeight: '600' }],
    [{ type: 'Default', weight: undefined }, { fontWeight: '600' }],
    [{ type: 'Large' }, { fontSize: 16, fontWeight: '400' }],
  ])('%j', (props, expected) => {
    render(<Rule {...props}>word</Rule>);
    expectStyle(styleOf(screen.getByText('word')), expected);
  });

  test('a type without line height sets none', () => {
    render(<Rule type="Title">word</Rule>);
    // The key must be absent, so the platform picks the line height from the font.
    expect(styleOf(screen.getByText('word')).lineHeight).toBeUndefined();
  });
});
