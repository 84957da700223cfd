/*
 * Checks the memo through the shared store: a single slot that survives reading, is overwritten by
 * the next `keep` and holds false when empty.
 */
import { Remember } from './Remember';
import type { RememberMemo } from './records';
import { Store } from './Store';

const step = (uuid: string, done: boolean): RememberMemo => ({ step: { uuid, title: uuid } as any, done });

// The store outlives each test, so a memo left there would break the first expectation of the next
// run.
beforeEach(() => Remember.forget());

test('a kept memo is read as often as asked, until it is forgotten', () => {
  expect(Remember.remember()).toBe(false);
  const memo = step('s-1', false);
  Remember.keep(memo);
  // Reading does not consume it.
  expect(Remember.remember()).toEqual(memo);
  expect(Remember.remember()).toEqual(memo);
  expect(Store.getState().remember).toEqual(memo);
  Remember.forget();
  expect(Remember.remember()).toBe(false);
  expect(Store.getState().remember).toBe(false);
});

test('a second keep replaces the first: one step at a time', () => {
  Remember.keep(step('s-1', true));
  Remember.keep(step('s-2', false));
  expect(Remember.remember()).toEqual(step('s-2', false));
});
