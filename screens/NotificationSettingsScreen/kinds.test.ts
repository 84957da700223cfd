/*
 * Pins how a stored choice is read and written: each input goes through `readChoice` and then
 * `chosenKinds`, so a case names the kinds that end up on, in save order, and unusable input has
 * to end as an empty list.
 */
import { chosenKinds, readChoice } from './kinds';

describe('readChoice', () => {
  test.each([
    ['a stored "[]"', '[]', []],
    ['only "mood"', '["mood"]', ['mood']],
    ['unknown names beside known ones', '["mood","sms",3,"weekly"]', ['weekly', 'mood']],
    ['a missing value', undefined, []],
    ['an empty text', '', []],
    ['malformed text', '["mood"', []],
    ['a JSON text that is not a list', '{"mood":true}', []],
    ['a list stored as a list', ['mood', 'journey'], []],
    ['a number', 5, []],
  ])('%s switches on %j', (_name, stored, on) => {
    // With '["mood","sms",3,"weekly"]' the two unknown items are skipped and `weekly` comes out
    // before `mood`.
    expect(chosenKinds(readChoice(stored))).toEqual(on);
  });
});

test('the saved list follows the save order, whatever order the kinds were chosen in', () => {
  const choice = readChoice('["mood","affirmation","weekly","journey"]');
  expect(JSON.stringify(chosenKinds(choice))).toBe('["weekly","journey","affirmation","mood"]');
});
