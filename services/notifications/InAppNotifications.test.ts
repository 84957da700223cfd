import { InAppNotifications } from './InAppNotifications';
import { Notifier } from './Notifier';

jest.mock('./Notifier', () => jest.requireActual('./Notifier.web'));
const StandIn = Notifier as unknown as typeof import('./Notifier.web').Notifier;

/**
 * A zero timer fires after the pending promise callbacks, so a refused schedule has reached its
 * catch by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let errors: jest.SpyInstance;

beforeEach(() => {
  StandIn.reset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('InAppNotifications', () => {
  test.each([
    ['once', () => InAppNotifications.once('a'), { kind: 'once', seconds: 0 }],
    ['daily', () => InAppNotifications.daily('a'), { kind: 'daily', hour: 8, minute: 0 }],
    ['weekly', () => InAppNotifications.weekly('a'), { kind: 'weekly', weekday: 1, hour: 8, minute: 0 }],
    ['monthly', () => InAppNotifications.monthly('a'), { kind: 'monthly', day: 1, hour: 8, minute: 0 }],
  ])('%s without a time takes its defaults', async (_name, schedule, reminder) => {
    schedule();
    await settle();
    expect(StandIn.scheduled()).toEqual([{ identifier: 'a', title: '', body: '', reminder }]);
  });

  test('reminders without an identifier share "default", and cancel without one removes it', async () => {
    InAppNotifications.daily(undefined, 'Breathe', 'A minute for you', 21, 30);
    // An empty identifier is falsy and becomes "default" just as undefined does, so this reminder
    // replaces the daily one.
    InAppNotifications.once('', 'Later', '', 60);
    InAppNotifications.monthly('report', 'Your month', '', 28);
    await settle();
    expect(StandIn.scheduled().map((s) => [s.identifier, s.title])).toEqual([
      ['default', 'Later'],
      ['report', 'Your month'],
    ]);
    InAppNotifications.cancel();
    await settle();
    expect(StandIn.scheduled().map((s) => s.identifier)).toEqual(['report']);
    InAppNotifications.clear();
    await settle();
    expect(StandIn.scheduled()).toEqual([]);
  });

  // 2.5 and NaN fail the integer check, the others the range; the call stops before the Notifier
  // is reached.
  test.each([0, 8, -1, 2.5, NaN])('a weekly reminder on day %p is not scheduled and is logged', async (weekday) => {
    InAppNotifications.weekly('w', 't', 'b', weekday);
    await settle();
    expect(StandIn.scheduled()).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('weekday from 1 to 7'), 'w', weekday);
  });

  test.each([1, 7])('a weekly reminder on day %p is scheduled', async (weekday) => {
    InAppNotifications.weekly('w', 't', 'b', weekday, 9, 15);
    await settle();
    expect(StandIn.scheduled()[0].reminder).toEqual({ kind: 'weekly', weekday, hour: 9, minute: 15 });
  });

  test('a reminder the device refuses is logged, and the call still returns at once', async () => {
    // Only weekly checks its arguments, so hour 25 is handed on and the refusal comes later, as a
    // rejected promise.
    expect(InAppNotifications.daily('late', 't', 'b', 25, 0)).toBeUndefined();
    await settle();
    expect(StandIn.scheduled()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('[Notifications] schedule refused:', 'late', expect.anything(), expect.any(RangeError));
  });
});
