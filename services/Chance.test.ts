/*
 * Checks which source `Chance.fraction` draws from: a function given to `fix`, else a usable
 * stored list, else `Math.random`. The stub `localStorage` reads from a map, so a test sets its
 * list by writing to that map before it draws.
 */
import { Chance, CHANCE_KEY } from './Chance';

// The browser keeps a fixed list under CHANCE_KEY; Jest has no localStorage of its own.
const stored = new Map<string, string>();
beforeAll(() => {
  (global as any).localStorage = { getItem: (key: string) => stored.get(key) ?? null };
});
afterAll(() => {
  delete (global as any).localStorage;
});
beforeEach(() => {
  stored.clear();
  // `fix` also sets the turn back to 0, so a list starts at its first fraction however many draws
  // earlier tests made.
  Chance.fix(null);
});

const draw = (times: number) => Array.from({ length: times }, () => Chance.fraction());

test('a stored list is given out in turn and from the start again', () => {
  stored.set(CHANCE_KEY, JSON.stringify([0.5, 0.2, 0.9]));
  expect(draw(5)).toEqual([0.5, 0.2, 0.9, 0.5, 0.2]);
});

test.each([
  ['a value of 1', '[0.5, 1]'],
  ['a negative value', '[-0.1]'],
  ['an empty list', '[]'],
  ['a text that is not JSON', 'not json'],
  ['a value that is not a number', '["0.5"]'],
])('%s is no list: the draws are random', (_name, text) => {
  stored.set(CHANCE_KEY, text);
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.25);
  expect(draw(2)).toEqual([0.25, 0.25]);
  random.mockRestore();
});

test('a source of its own wins over the stored list', () => {
  stored.set(CHANCE_KEY, '[0.5]');
  Chance.fix(() => 0.75);
  expect(draw(2)).toEqual([0.75, 0.75]);
});
