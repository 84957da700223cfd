// The source of what the app draws by chance (the order of the SOS exercises, their picture): fractions
// from 0 up to, not including, 1. Tests fix it: Jest through `fix`, browser tests through a list of
// fractions stored under CHANCE_KEY before the page loads, given out in turn and again from the start.
export const CHANCE_KEY = 'tuvano-test-chance';

export type Fractions = () => number;

let source: Fractions | null = null;
let turn = 0;

function scripted(): number[] | null {
  try {
    const text = typeof localStorage !== 'undefined' ? localStorage.getItem(CHANCE_KEY) : null;
    const list = text ? (JSON.parse(text) as unknown) : null;
    return Array.isArray(list) && list.length > 0 && list.every((n) => typeof n === 'number' && n >= 0 && n < 1) ? list : null;
  } catch {
    return null;
  }
}

export const Chance = {
  fraction(): number {
    if (source) return source();
    const list = scripted();
    if (!list) return Math.random();
    return list[turn++ % list.length];
  },

  // A source of its own (null: back to the stored list, else Math.random).
  fix(next: Fractions | null): void {
    source = next;
    turn = 0;
  },
};
