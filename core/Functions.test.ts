/*
 * Checks duration texts, the tablet width limit and how `run` treats failures. Errors thrown at
 * once are read from the dialog service's current dialog, later ones from a spied console.
 */
import { Dialog } from '../services/platform/Dialog';
import { isTablet } from './Constants';
import { Functions } from './Functions';

// The dialog is shared state; without this reset one left open would break the test that expects
// null.
afterEach(() => Dialog.reset());

test.each([
  [3909, '1:05:09'],
  [309, '5:09'],
  [9, '0:09'],
  [3600, '1:00:00'],
  [59.9, '0:59'],
])('time(%p) is %p', (seconds, text) => {
  expect(Functions.time(seconds)).toBe(text);
});

test.each([
  [599, false],
  [600, true],
  [1024, true],
])('a screen %p wide is a tablet: %p', (width, expected) => {
  expect(isTablet(width)).toBe(expected);
});

describe('run', () => {
  test.each([
    ['an Error', () => new Error('boom'), 'boom'],
    ['a plain value', () => ({ code: 7 }), '{"code":7}'],
  ])('a function that throws %s at once shows one dialog', (_name, make, text) => {
    Functions.run(() => {
      throw make();
    });
    expect(Dialog.current()?.message).toBe(text);
  });

  test('a later rejection is caught and written to the console, not shown', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    Functions.run(async () => {
      await Promise.resolve();
      throw new Error('later');
    });
    // A zero timer fires after the pending promise callbacks, so the rejection has been handled by
    // now.
    await new Promise((r) => setTimeout(r, 0));
    expect(Dialog.current()).toBeNull();
    expect(error).toHaveBeenCalledWith('[run]', 'later');
    error.mockRestore();
  });

  test('returns before the function finishes', () => {
    let finished = false;
    Functions.run(async () => {
      await Functions.sleep(5);
      finished = true;
    });
    // `run` does not wait: the function is still sleeping here.
    expect(finished).toBe(false);
  });
});
