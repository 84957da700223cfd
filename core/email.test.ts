/*
 * Two tables run `isEmail` over inputs to accept and to refuse, each row naming its case, and a
 * last test pins what `cleanEmail` makes of a text and of another value.
 */
import { cleanEmail, isEmail } from './email';

describe('the e-mail test', () => {
  test.each([
    ['a plain address', 'ada@example.com'],
    ['one-letter parts', 'a@b.c'],
    ['dots before and after the "@"', 'ada.l@mail.example.org'],
    ['blanks only at the ends', '  ada@example.com \t'],
    ['a plus and digits', 'ada+1@x2.io'],
  ])('accepts %s', (_case, address) => {
    expect(isEmail(address)).toBe(true);
  });

  test.each([
    ['no "@"', 'ada.example.com'],
    ['no "."', 'ada@example'],
    ['the only "." before the "@"', 'a.b@com'],
    ['a space inside', 'ada @example.com'],
    ['a tab inside', 'ada@exa\tmple.com'],
    ['two "@"', 'a@b@c.com'],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['not a text', 42],
    ['nothing', undefined],
  ])('refuses %s', (_case, address) => {
    expect(isEmail(address)).toBe(false);
  });

  test('cleanEmail trims a text and turns anything else into an empty text', () => {
    expect(cleanEmail('  ada@example.com ')).toBe('ada@example.com');
    expect(cleanEmail(null)).toBe('');
  });
});
