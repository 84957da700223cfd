/*
 * Runs the step screen's flows against a plain host object instead of a rendered screen. The host
 * holds the view state, mocked navigation and a record of waits; the flows change it through set()
 * and the tests read the result from view(). Server replies come from an in-process fake api whose
 * routes a test may replace and whose call log it reads. The store, AsyncStorage and the clock are
 * shared, so they are set up afresh before each test. A test that needs another account must
 * overwrite the user with core() before it calls leaveStep, which reads the store as it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Analytics } from '../../services/Analytics';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import type { StepRecord, TaskRecord } from '../../services/journeyRecords';
import { StoreReview } from '../../services/platform/StoreReview';
import { Storage } from '../../services/platform/Storage';
import { Store, core } from '../../services/Store';
import { flowHost } from '../../test-utils/flowHost';
import { NOTE_MS, REMINDER_KEY, closeReminder, leaveStep, readingPercent, reminderWanted, toggleTask, toggled, type StepHost, type StepView } from './StepFlows';

/**
 * Must be the local day of the fake clock set in beforeEach, where month index 2 means March.
 * closeReminder stores localDate(), and the tests compare that with this string.
 */
const TODAY = '2027-03-01';
const JOURNEY = { uuid: 'j-1', parameters: {}, steps: [] };

/**
 * A flag that is not passed leaves its key out instead of setting it to false: task('b') gives
 * diagnostics {} and parameters with a title alone. The validity tests depend on that difference.
 */
const task = (uuid: string, done?: boolean, optional?: boolean): TaskRecord => ({
  uuid,
  parameters: { title: uuid, ...(optional === undefined ? null : { optional }) },
  diagnostics: done === undefined ? {} : { done },
});
/**
 * `done` is the mark the step had when it was opened. It is independent of the tasks, since
 * leaveStep judges completeness from the host's list and not from this record.
 */
const step = (done: boolean, tasks: TaskRecord[], note = 'Well done.'): StepRecord => ({ uuid: 's-1', parameters: { title: 'A step', note }, diagnostics: { done }, tasks });

// A complete account that asks for nothing.
const ACCOUNT = { uuid: 'u-1', account_includes_email: true, account_includes_password: true, parameters: { ask_for_feedbacks: false } };

let api: FakeApi;

beforeEach(async () => {
  // The date is pinned, while timeouts, immediates and microtasks stay real. With those faked too,
  // the setImmediate waits below would never resolve.
  jest.useFakeTimers({
    now: new Date(2027, 2, 1, 10, 0, 0),
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'],
  });
  await AsyncStorage.clear();
  api = fakeApi({ '/task/toggle': { success: true, data: { done: true } } });
  core('user', ACCOUNT);
  // With this and the complete ACCOUNT, reminderWanted is false, so a leave normally ends in
  // goBack. Tests of the reminder take the e-mail or password away from the account.
  core('diagnostics', { max_journey_limit: 1, ongoing_journeys: { TR: 0, EN: 0 }, remind_account_email_password: false });
  // false stands for no memo, so one kept by an earlier test cannot satisfy a later check.
  core('remember', false);
  // This spy records and still calls through, unlike the three below, which replace the real
  // function. The two console spies keep the expected failure messages out of the test output.
  jest.spyOn(Analytics, 'fire');
  jest.spyOn(StoreReview, 'request').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type TestHost = StepHost & {
  navigation: { goBack: jest.Mock; navigate: jest.Mock };
  confetti: jest.Mock;
  sleep: jest.Mock;
  // The overlays as they stood at each wait.
  waits: { ms: number; note: boolean }[];
};

/**
 * `sleep` refers to `made` from inside its own initializer, which works because it runs only after
 * the assignment. It resolves at once, so the note's 3000 ms are recorded but not spent.
 */
function host(tasks: TaskRecord[]): TestHost {
  const made: TestHost = {
    ...flowHost<StepView>({ tasks, revisions: {}, note: false, reminder: false }),
    navigation: { goBack: jest.fn(), navigate: jest.fn() },
    confetti: jest.fn(),
    waits: [],
    sleep: jest.fn(async (ms: number) => {
      made.waits.push({ ms, note: made.view().note });
    }),
  };
  return made;
}

const memo = () => Store.getState().remember;
const fired = () => (Analytics.fire as jest.Mock).mock.calls.map(([event]) => event);

describe('the reading bar', () => {
  // What counts is the scrollable distance, not the content height: 2000 - 800 = 1200, so an
  // offset of 600 reads 50 and 800 reads about 66.67. The last three rows have nothing to scroll,
  // which must give 0 and not a division by zero.
  test.each([
    ['at the top', 0, 2000, 800, 0],
    ['halfway through what can be scrolled', 600, 2000, 800, 50],
    ['one visible height down, not yet at the end', 800, 2000, 800, (800 * 100) / 1200],
    ['at the end', 1200, 2000, 800, 100],
    ['pulled past the end', 1300, 2000, 800, 100],
    ['pulled above the top', -40, 2000, 800, 0],
    ['content that fits the screen', 0, 600, 800, 0],
    ['content exactly the screen high', 10, 800, 800, 0],
    ['nothing laid out yet', 0, 0, 0, 0],
  ])('%s', (_name, offset, content, visible, percent) => {
    expect(readingPercent(offset, content, visible)).toBeCloseTo(percent);
  });
});

describe('the account reminder is wanted', () => {
  // The account flags must be exactly true, so a missing flag counts the same as false. That is
  // why an empty user wants the reminder even when the server does not ask for it.
  test.each([
    ['for a complete account', ACCOUNT, false, false],
    ['when the server asks for it', ACCOUNT, true, true],
    ['without a password', { ...ACCOUNT, account_includes_password: false }, false, true],
    ['without an e-mail address', { ...ACCOUNT, account_includes_email: undefined }, false, true],
    ['before an account exists', {}, false, true],
  ])('%s', (_name, user, remind, wanted) => {
    expect(reminderWanted(user, { remind_account_email_password: remind })).toBe(wanted);
  });
});

describe('ticking a task', () => {
  test('the copy flips one entry and leaves the list given, and its records, as they were', () => {
    const list = [task('a', false), task('b', true)];
    const next = toggled(list, 'a');
    expect(next.map((t) => t.diagnostics?.done)).toEqual([true, true]);
    expect(list[0].diagnostics?.done).toBe(false);
    // toBe compares identity: an entry that was not toggled must be the same object, not an equal
    // copy.
    expect(next[1]).toBe(list[1]);
  });

  test('the list changes before the server answers, and the toggle is sent for the task', async () => {
    const h = host([task('a', false)]);
    // Holds the reply back until release() is called, so the view can be examined while the
    // request is still open.
    const release = api.hold('/task/toggle');
    const running = toggleTask(h, h.view().tasks[0]);
    await Promise.resolve();
    expect(h.view().tasks[0].diagnostics?.done).toBe(true);
    release({ success: true });
    await running;
    expect(api.calls).toEqual([{ slug: '/task/toggle', body: { task: 'a', type: 'step' } }]);
    expect(h.view()).toMatchObject({ tasks: [{ diagnostics: { done: true } }], revisions: {} });
  });

  test.each([
    ['refused by the server', { success: false, error: true, message: 'This step is not open yet.' } as const],
    ['lost on the way', 'offline' as const],
  ])('a toggle %s is taken back and its card drawn again, without a dialog', async (_name, reply) => {
    api.routes['/task/toggle'] = reply;
    const h = host([task('a', false), task('b', false)]);
    await toggleTask(h, h.view().tasks[0]);
    expect(h.view().tasks.map((t) => t.diagnostics?.done)).toEqual([false, false]);
    // The missing count is taken as 0 and raised to 1. Task b gets no entry, so its card is not
    // drawn again.
    expect(h.view().revisions).toEqual({ a: 1 });
  });

  test('a task pressed twice sends two toggles and ends with its first mark', async () => {
    const h = host([task('a', false)]);
    // Each flip inverts the mark found in the view at that moment, giving false, true, false.
    // Setting a fixed value from the pressed record could lose one of the presses.
    await Promise.all([toggleTask(h, h.view().tasks[0]), toggleTask(h, h.view().tasks[0])]);
    expect(api.slugs()).toEqual(['/task/toggle', '/task/toggle']);
    expect(h.view().tasks[0].diagnostics?.done).toBe(false);
  });

  test('when the first of two toggles is refused, the mark follows the one the server took', async () => {
    const answers = [{ success: false, error: true }, { success: true }];
    // A route given as a function answers call by call: the first toggle is refused, the second
    // taken. The two presses take the mark from false to true to false, and the refusal inverts it
    // once more to true.
    api.routes['/task/toggle'] = () => answers.shift()!;
    const h = host([task('a', false)]);
    await Promise.all([toggleTask(h, h.view().tasks[0]), toggleTask(h, h.view().tasks[0])]);
    // Two presses, one flip on the server: the task is done there, and here.
    expect(h.view().tasks[0].diagnostics?.done).toBe(true);
  });
});

describe('leaving the step', () => {
  test.each([
    ['no tasks', true, []],
    ['an unticked optional task', true, [task('a', true), task('b', false, true)]],
    ['an unticked required task', false, [task('a', true), task('b', false, false)]],
    // A task that says neither whether it is done nor whether it is optional counts as neither.
    ['a task without its flags', false, [task('a', true), task('b')]],
  ])('with %s the memo’s mark is the foot button’s validity (%s), the ticks kept with it', async (_name, valid, tasks) => {
    // The host's ticks differ from those of the step passed to leaveStep, so the check on the memo
    // proves that it carries the live list and not the one from opening.
    const h = host(tasks);
    await leaveStep(h, step(false, [task('a', false), task('b', false)]), JOURNEY as never);
    expect(memo()).toEqual({ step: expect.objectContaining({ uuid: 's-1', tasks }), done: valid });
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(fired()).not.toContain('action_step_complete');
  });

  test.each([
    ['a user who accepts feedback requests', true, 'feedback'],
    ['a user who does not', false, 'back'],
  ])('a step completed here by %s: the memo, then the rating or straight back; never a celebration', async (_name, ask, way) => {
    // Without a password the reminder would be wanted, yet it must stay down: it is considered
    // only inside the celebration, which a step completed just now does not get.
    core('user', { ...ACCOUNT, account_includes_password: false, parameters: { ask_for_feedbacks: ask } });
    const h = host([task('a', true)]);
    const opened = step(false, [task('a', false)]);
    await leaveStep(h, opened, JOURNEY as never);
    expect(memo()).toMatchObject({ done: true });
    // The rating receives the step as it was opened; the new ticks travel in the memo alone.
    if (way === 'feedback') expect(h.navigation.navigate).toHaveBeenCalledWith('Feedback', { step: opened, journey: JOURNEY });
    expect(h.navigation.goBack).toHaveBeenCalledTimes(way === 'back' ? 1 : 0);
    expect([h.confetti.mock.calls.length, h.sleep.mock.calls.length, (StoreReview.request as jest.Mock).mock.calls.length]).toEqual([0, 0, 0]);
    expect(h.view().reminder).toBe(false);
  });

  test('a step done at opening and still complete celebrates: event, confetti and the note for its time, the review prompt, then back', async () => {
    // Accepting feedback requests makes no difference here, because the rating is offered only
    // when the step was not done at opening.
    core('user', { ...ACCOUNT, parameters: { ask_for_feedbacks: true } });
    const h = host([task('a', true)]);
    await leaveStep(h, step(true, [task('a', true)]), JOURNEY as never);
    expect(fired()).toContain('action_step_complete');
    expect(h.confetti).toHaveBeenCalledTimes(1);
    // One wait, with the note already up when it began. Setting the note after the sleep would
    // record false.
    expect(h.waits).toEqual([{ ms: NOTE_MS, note: true }]);
    expect(h.view().note).toBe(false);
    expect(StoreReview.request).toHaveBeenCalledTimes(1);
    expect(memo()).toMatchObject({ done: true });
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a step without a closing note celebrates without the note and without waiting', async () => {
    const h = host([]);
    await leaveStep(h, step(true, [], ''), JOURNEY as never);
    expect([h.confetti.mock.calls.length, h.sleep.mock.calls.length]).toEqual([0, 0]);
    expect(StoreReview.request).toHaveBeenCalledTimes(1);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a done step left incomplete neither celebrates nor asks for feedback', async () => {
    core('user', { ...ACCOUNT, parameters: { ask_for_feedbacks: true } });
    const h = host([task('a', false)]);
    await leaveStep(h, step(true, [task('a', true)]), JOURNEY as never);
    expect(memo()).toMatchObject({ done: false });
    expect([h.confetti.mock.calls.length, (StoreReview.request as jest.Mock).mock.calls.length, h.navigation.navigate.mock.calls.length]).toEqual([0, 0, 0]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('with the reminder due it shows after the note and the screen stays; once closed today, the next leave goes back without it', async () => {
    core('user', { ...ACCOUNT, account_includes_password: false });
    const h = host([task('a', true)]);
    await leaveStep(h, step(true, [task('a', true)]), JOURNEY as never);
    expect(h.view().reminder).toBe(true);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    expect(memo()).toMatchObject({ done: true });

    closeReminder(h);
    // closeReminder returns without waiting for its storage write, so one turn of the event loop
    // lets the write finish before it is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(h.view().reminder).toBe(false);
    expect(await Storage.get(REMINDER_KEY)).toBe(TODAY);

    // The stored day now equals localDate(), so the reminder stays down and goBack is called for
    // the first time. The confetti count of 2 shows that the celebration itself still ran.
    await leaveStep(h, step(true, [task('a', true)]), JOURNEY as never);
    expect(h.confetti).toHaveBeenCalledTimes(2);
    expect(h.view().reminder).toBe(false);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a day before', true, '2027-02-28'],
    ['today', false, TODAY],
  ])('a reminder closed on %s is shown again: %s', async (_name, shown, closed) => {
    await Storage.set(REMINDER_KEY, closed);
    core('user', { ...ACCOUNT, account_includes_email: false });
    const h = host([]);
    await leaveStep(h, step(true, [], ''), JOURNEY as never);
    expect(h.view().reminder).toBe(shown);
  });

  test('a failure while the note shows is written down and the celebration goes on', async () => {
    const h = host([]);
    // The throw comes before the note is set, inside the first try block. The second block, with
    // the reminder and the review prompt, must run regardless.
    h.confetti.mockImplementation(() => {
      throw new Error('no animation');
    });
    await leaveStep(h, step(true, []), JOURNEY as never);
    expect(StoreReview.request).toHaveBeenCalledTimes(1);
    expect(memo()).toMatchObject({ done: true });
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failing read of the reminder day ends the celebration, but the memo is kept and the screen goes back', async () => {
    core('user', { ...ACCOUNT, account_includes_password: false });
    // The read sits in the same try block as the review prompt and ahead of it, so a rejection
    // skips the prompt. The error is caught there, and leaveStep goes on to the memo.
    jest.spyOn(Storage, 'get').mockRejectedValueOnce(new Error('storage gone'));
    const h = host([]);
    await leaveStep(h, step(true, [], ''), JOURNEY as never);
    expect(StoreReview.request).not.toHaveBeenCalled();
    expect(memo()).toMatchObject({ done: true });
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a second press while the note shows is dropped: one memo, one way back', async () => {
    const h = host([]);
    let finishNote!: () => void;
    // Keeps the first leave waiting in its note until finishNote() is called.
    h.sleep.mockImplementation(() => new Promise<void>((resolve) => (finishNote = resolve)));
    const first = leaveStep(h, step(true, []), JOURNEY as never);
    await new Promise((resolve) => setImmediate(resolve));
    // This must resolve while the first leave is still waiting. If the second press were queued
    // instead of dropped, the await would never end, as finishNote() comes after it.
    await leaveStep(h, step(true, []), JOURNEY as never);
    finishNote();
    await first;
    expect(h.confetti).toHaveBeenCalledTimes(1);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
