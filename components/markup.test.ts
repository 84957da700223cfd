/*
 * Tests the text functions behind link markup and the colour helpers as plain calls, with nothing
 * rendered. prepareText replaces each [label](address) with its bare address and lists the address
 * and label pairs, and labelFor uses that list to turn an address back into its label. linkLabels
 * and labelledText go straight to the form with labels. Text from elsewhere goes through
 * escapeMarkup first, so that it comes out as written and cannot form a link.
 */
import { hexToRgba, isHex, withOpacity } from './color';
import { escapeMarkup, labelFor, labelledText, linkLabels, prepareText } from './markup';

describe('link markup', () => {
  // The rows fix where a markup starts and ends. The address stops at its first closing
  // parenthesis, so "(see below)" is left alone, and it cannot cross a line break. In "[[x](...)"
  // the label starts at the inner bracket and the outer one stays as text. An empty address is
  // still listed as a link, and the two spaces around it remain.
  test.each([
    {
      name: 'two markups on one line',
      text: 'See [L1](https://a.example) and [L2](https://b.example).',
      out: 'See https://a.example and https://b.example.',
      links: [
        { address: 'https://a.example', label: 'L1' },
        { address: 'https://b.example', label: 'L2' },
      ],
    },
    {
      name: 'a later remark in parentheses stays plain',
      text: '[Terms](https://a.example/terms) apply (see below).',
      out: 'https://a.example/terms apply (see below).',
      links: [{ address: 'https://a.example/terms', label: 'Terms' }],
    },
    {
      name: 'the address ends at the line break',
      text: '[x](https://a.example\nmore)',
      out: '[x](https://a.example\nmore)',
      links: [],
    },
    {
      name: 'an empty address leaves nothing in its place',
      text: 'before [gone]() after',
      out: 'before  after',
      links: [{ address: '', label: 'gone' }],
    },
    {
      name: 'a label never holds an opening bracket',
      text: '[[x](https://a.example)',
      out: '[https://a.example',
      links: [{ address: 'https://a.example', label: 'x' }],
    },
    { name: 'no markup', text: 'plain text', out: 'plain text', links: [] },
  ])('$name', ({ text, out, links }) => {
    expect(prepareText(text)).toEqual({ text: out, links });
  });

  test('a written "\\n" becomes a line break and a real one stays', () => {
    // The input holds one break written as a backslash and an n, and one real line break; both
    // come out as real ones.
    expect(prepareText('One.\\nTwo.\nThree.').text).toBe('One.\nTwo.\nThree.');
  });

  test('the later of two markups with one address gives the label', () => {
    const { links } = prepareText('[first](https://a.example) [second](https://a.example)');
    // Links are matched by address alone, so two markups sharing an address cannot keep separate
    // labels. An address missing from the list is returned as it is.
    expect(labelFor('https://a.example', links)).toBe('second');
    expect(labelFor('https://other.example', links)).toBe('https://other.example');
  });

  test.each([
    ['[Breathe](https://a.example/b) and [ground](https://a.example/g)', 'Breathe and ground'],
    ['[Terms](https://a.example/terms) apply (see below).', 'Terms apply (see below).'],
    ['Box breathing', 'Box breathing'],
  ])('shown by its labels, %p reads %p', (text, shown) => {
    expect(linkLabels(text)).toBe(shown);
  });
});

describe('escaped text inside markup', () => {
  // Texts a user might give as a name, each put between a server text's own links.
  test.each([
    ['link markup', '[me](https://evil.example)'],
    ['stray brackets and parentheses', 'Ada]( [x) ('],
    ['a written line break', 'Ada\\nLovelace'],
    ['backslashes', 'A\\\\da\\'],
    ['nothing special', 'Ada'],
  ])('%s shows as written and adds no link', (_case, name) => {
    // The name stands before a real link on the same line, so a stray "[x) (" that was not escaped
    // could join up with the markup that follows. The closing "(today)" checks the text after it
    // too.
    const text = `Hi ${escapeMarkup(name)}, see [help](https://tuvano.app/help) (today).`;
    expect(prepareText(text)).toEqual({
      text: `Hi ${name}, see https://tuvano.app/help (today).`,
      links: [{ address: 'https://tuvano.app/help', label: 'help' }],
    });
    expect(linkLabels(text)).toBe(`Hi ${name}, see help (today).`);
    // Before the link finder: the label where the link will be, the name as written.
    expect(labelledText(text, () => true)).toBe(`Hi ${name}, see help (today).`);
  });

  test('an escape inside a label shows its character in the label', () => {
    // The escaped bracket does not end the label, and the backslash is removed from the result.
    expect(prepareText('[a \\] b](https://a.example)').links).toEqual([{ address: 'https://a.example', label: 'a ] b' }]);
  });
});

describe('colour conversion', () => {
  // Short hex doubles each digit, so #fff is 255,255,255. In an eight-digit colour the last pair
  // is an opacity that is multiplied by the one given: 66 is 102 of 255, or 0.4, and at 0.5 that
  // makes 0.2.
  test.each([
    ['#101115', 0.5, 'rgba(16,17,21,0.5)'],
    ['#fff', 1, 'rgba(255,255,255,1)'],
    ['#4F478B66', 1, 'rgba(79,71,139,0.4)'],
    ['#4F478B66', 0.5, 'rgba(79,71,139,0.2)'],
  ])('%s at %s → %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });

  // The number of digits counts as well as the leading "#": five digits form no hex colour.
  test.each([
    ['#101115', true],
    ['#ABC', true],
    ['rgba(0,0,0,0.3)', false],
    ['transparent', false],
    ['#12345', false],
  ])('hex test of %s is %s', (color, expected) => {
    expect(isHex(color)).toBe(expected);
  });

  test('only hex colours take the opacity', () => {
    expect(withOpacity('rgba(0,0,0,0.3)', 0.5)).toBe('rgba(0,0,0,0.3)');
    // At full opacity the hex text comes back untouched, whereas hexToRgba writes the rgba form
    // even at 1.
    expect(withOpacity('#101115', 1)).toBe('#101115');
  });
});
