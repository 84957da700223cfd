/*
 * A table checks pairs of text and language against the expected small letters, and single tests
 * pin the default language, the dotted capital outside Turkish and values that are not texts.
 */
import { convertToLower } from './lowercase';

describe('convertToLower', () => {
  test.each([
    ['ISTANBUL', 'TR', 'ıstanbul'],
    ['İzmir', 'TR', 'izmir'],
    ['IŞIK İÇİN', 'TR', 'ışık için'],
    ['ISTANBUL', 'EN', 'istanbul'],
    ['Çay ÖĞLE', 'EN', 'çay öğle'],
    ['already lower', 'TR', 'already lower'],
    ['', 'TR', ''],
  ])('%s in %s → %s', (text, language, expected) => {
    expect(convertToLower(text, language)).toBe(expected);
  });

  test('Turkish is the default language', () => {
    expect(convertToLower('IRMAK')).toBe('ırmak');
  });

  // `toLowerCase` turns "İ" into "i" plus the combining dot U+0307, so one character becomes two.
  test('outside Turkish the dotted capital keeps its default two-character form', () => {
    expect(convertToLower('İ', 'EN')).toBe('i\u0307');
  });

  test('never fails on content that is not a text', () => {
    expect(convertToLower(undefined)).toBe('');
    expect(convertToLower(42 as unknown as string)).toBe('42');
  });
});
