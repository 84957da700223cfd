/*
 * Checks the reducer alone for which objects it returns, then the live store for the order of
 * writes. Most checks use `toBe`, because a new or an unchanged reference is what tells a reader
 * whether something changed.
 */
import { Reducer, State, Store, core } from './Store';

describe('Reducer', () => {
  test('starts from the initial state', () => {
    expect(Reducer(undefined, { type: '@@INIT' })).toBe(State);
  });

  test('an action other than CORE returns the very same record', () => {
    const state = { ...State };
    expect(Reducer(state, { type: 'OTHER', key: 'language', value: 'EN' })).toBe(state);
  });

  test.each([
    ['a new key', 'texts', { TR: {} }],
    ['false', 'token', false],
    ['null', 'diagnostics', null],
  ])('CORE sets %s whole and copies only the top level', (_name, key, value) => {
    const logs: any[] = [{ x: 1 }];
    const before = { ...State, logs };
    const after = Reducer(before, { type: 'CORE', key, value });
    expect(after).not.toBe(before);
    // False and null are stored as values and do not remove the key.
    expect(after[key]).toBe(value);
    expect(key in after).toBe(true);
    // The untouched list keeps its reference, so only the written key looks changed.
    expect(after.logs).toBe(logs);
  });
});

describe('Store', () => {
  test('a write is readable at once and the last of two writes wins', () => {
    core('language', 'EN');
    expect(Store.getState().language).toBe('EN');
    core('language', 'TR');
    core('language', 'EN');
    expect(Store.getState().language).toBe('EN');
  });
});
