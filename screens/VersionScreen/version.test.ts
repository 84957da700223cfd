/*
 * Checks how isNewerVersion ranks a server's version value against the installed 7.3.0, first for
 * texts, then for values of other types.
 */
import { isNewerVersion } from './version';

describe('isNewerVersion against the installed 7.3.0', () => {
  test.each([
    ['7.4', true],
    ['8', true],
    ['8.0', true],
    ['7.3.1', true],
    ['7.10', true],
    ['10.0.0', true],
    ['7.3.0.1', true],
    ['7.4-beta', true],
    ['7.3', false],
    ['7.3.0', false],
    ['7.3.0.0', false],
    ['7.2.9', false],
    ['7.0.10', false],
    ['6.99', false],
    ['v8', false],
    [' 8', false],
    ['', false],
    ['.9', false],
  ])('%j is newer: %s', (candidate, newer) => {
    expect(isNewerVersion(candidate, '7.3.0')).toBe(newer);
  });

  test.each([
    [8, true],
    [7.3, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('a server value %j that is not text: newer %s', (candidate, newer) => {
    expect(isNewerVersion(candidate, '7.3.0')).toBe(newer);
  });
});
