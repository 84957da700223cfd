// The step screen, its task answer and its rating on the real navigator and store, with the journey screen
// below them, every call answered by the local API server in process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { JourneyFunctions } from '../../functions/JourneyFunctions';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import { Dialog } from '../../services/platform/Dialog';
import { StoreReview } from '../../services/platform/StoreReview';
import { State, Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { AccountReminderScreen } from '../AccountReminderScreen/AccountReminderScreen';
import { FeedbackScreen } from '../FeedbackScreen/FeedbackScreen';
import { JourneyScreen } from '../JourneyScreen/JourneyScreen';
import { SuggestionScreen } from '../SuggestionScreen/SuggestionScreen';
import { TaskBoxScreen } from '../TaskBoxScreen/TaskBoxScreen';
import { REMINDER_KEY } from './StepFlows';
import { StepScreen } from './StepScreen';

// Replaces the registry with an empty module; the screens needed here are handed to navigatorStand
// directly.
jest.mock('../../app/registry', () => ({}));

let api: LocalApi;
// One server serves the whole file, so tests stay independent only through the reset in
// beforeEach.
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

const stand = navigatorStand({ JourneyScreen, SuggestionScreen, StepScreen, TaskBoxScreen, FeedbackScreen, AccountReminderScreen });
const { given, ref, current } = stand;
/**
 * A style prop may be an array or nested; flattening it gives one object from which a single value
 * such as the width can be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Reads the catalogue from the server's state on each call instead of keeping a copy, so the
 * records belong to the state after the latest reset.
 */
const EN = () => catalogue(api.api.state, 'EN');
// "Gentle evenings": its first step holds a plain task and a writing task, both required.
const SLEEP = () => EN().journeys.find((j) => j.parameters.title === 'Gentle evenings')!;
const FIRST = () => SLEEP().steps[0];
const serverState = async () => (await api.get('/__test/state')).data;
/**
 * An area or an account without any marks may be absent from the state, and either case reads as
 * an empty list.
 */
const marksOf = async (uuid: string) => (await serverState()).areas.journeys?.marks?.[uuid] ?? [];

beforeEach(async () => {
  // The reset comes first, since the texts fetched further down come from the same server.
  await api.post('/__test/reset');
  await AsyncStorage.clear();
  Dialog.reset();
  // Puts these keys back to the store's initial values, so neither a session nor a memo passes
  // from one test to the next.
  for (const key of ['token', 'user', 'remember', 'diagnostics']) core(key, (State as any)[key]);
  core('beforescreen', false);
  core('lastScreen', undefined);
  core('language', 'EN');
  core('texts', (await api.post('/auth/get_info', { version: true })).data.texts);
  jest.spyOn(StoreReview, 'request').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The press's own promise is not awaited inside act: a handler waiting for its drawn change would wait forever.
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};

type Post = (path: string, body?: unknown) => Promise<any>;

// Signed in, the journey started (and `before` done from outside), the journey screen open from the journeys tab.
async function openJourney(email: string = SEED.beta.email, before?: (post: Post) => Promise<void>) {
  const { token, user } = await api.signIn(email);
  // Posts as the signed-in account, so calls made from outside the app change the same user's data
  // as the screens do.
  const post: Post = (path, body) => api.post(path, body, api.as(token));
  core('token', token);
  core('user', user);
  await post('/journey/enroll', { journey: SLEEP().uuid });
  // Runs after the enrolment and before the journey is opened, so whatever it changes is already
  // part of the journey the screen reads.
  await before?.(post);
  // Read after the enrolment and the `before` work, so the store holds the server's figures as
  // they stand when the app starts.
  core('diagnostics', (await post('/system/diagnostics')).data);
  await stand.start();
  await stand.toTabs();
  fireEvent.press(screen.getByTestId('tab-AllJourneysAlt'));
  await settle();
  await act(async () => JourneyFunctions.open(given.AllJourneysAlt.navigation, core, SLEEP().uuid, 'AllJourneys'));
  // Accepts any count, because `before` may have completed a step already. The loading cover must
  // be gone as well before a test starts pressing.
  await screen.findByText(/^Steps \d+\/\d+$/);
  await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
  return { user, post };
}

async function openStep(index = 0) {
  const step = SLEEP().steps[index];
  // The header is pressed only while the step's row is not drawn. On a second visit in the same
  // test the row may be there already.
  if (!screen.queryByTestId(`step-${step.uuid}`)) await press(screen.getByTestId('section-0-header'));
  await press(screen.getByTestId(`step-${step.uuid}`));
  await waitFor(() => expect(current()).toBe('Step'));
  return step;
}

/**
 * getByText throws unless exactly one text matches, so this also checks that the button carries a
 * single label.
 */
const foot = () => within(screen.getByTestId('step-foot')).getByText(/.+/).props.children;
const taskCheck = (uuid: string) => screen.getByTestId(`task-${uuid}-check`);
const checked = (uuid: string) => taskCheck(uuid).props.accessibilityState.checked;

describe('the step', () => {
  test('draws the step as the journey holds it: number, title, one page per block with its dot, its tasks and references', async () => {
    await openJourney();
    const step = await openStep(0);
    expect(screen.getByTestId('step-number').props.children).toBe('1. Step');
    expect(screen.getByText(step.parameters.title)).toBeTruthy();
    expect(screen.getByText(step.parameters.description!)).toBeTruthy();
    const blocks = step.parameters.content.blocks;
    expect(screen.getAllByTestId(/^step-blocks-page-\d+$/)).toHaveLength(blocks.length);
    // The current page's dot has a suffix on its id, so the pattern must allow it; without that
    // the count would be one short.
    expect(screen.getAllByTestId(/^step-blocks-dot-\d+(-current)?$/)).toHaveLength(blocks.length);
    for (const block of blocks.filter((b) => b.type !== 'image')) expect(screen.getByText(block.data.text!)).toBeTruthy();
    const image = blocks.findIndex((b) => b.type === 'image');
    // The picture is found by its resizeMode within its own page, and only the path of its address
    // is compared.
    expect(within(screen.getByTestId(`step-blocks-page-${image}`)).UNSAFE_getByProps({ resizeMode: 'contain' }).props.source.uri).toMatch(/\/picture\//);
    for (const task of step.tasks) expect(screen.getByText(task.parameters.title)).toBeTruthy();
    // Tasks with either of these tags are expected to offer Write. Comparing the counts also
    // catches a button on a task that should have none.
    const writing = step.tasks.filter((t) => t.parameters.tag === 'Yazı' || t.parameters.tag === 'BonusYazı');
    expect(screen.getAllByTestId(/^task-.+-write$/)).toHaveLength(writing.length);
    expect(screen.getByText('Tasks')).toBeTruthy();
    // The source field separates its entries with semicolons; the check takes the first one,
    // trimmed.
    await press(screen.getByTestId('step-credits'));
    expect(screen.getByText(step.parameters.source!.split(';')[0].trim())).toBeTruthy();
    expect(foot()).toBe('Continue later');
  });

  test('ticks reach the server; the foot button follows them; leaving marks the step on the journey without a new read', async () => {
    const { user } = await openJourney();
    const step = await openStep(0);
    for (const task of step.tasks) await press(taskCheck(task.uuid));
    // Both lists are sorted because the order in which the server keeps the marks does not matter.
    // The wait is needed because a card flips before its toggle has been answered.
    await waitFor(async () => expect((await marksOf(user.uuid)).sort()).toEqual(step.tasks.map((t) => t.uuid).sort()));
    expect(foot()).toBe('Complete');

    // Counted before leaving and compared afterwards: the journey must reach 1/6 from the memo and
    // not from another read.
    const reads = api.calls.filter((c) => c.slug === '/journey/journey').length;
    await press(screen.getByTestId('step-foot'));
    await waitFor(() => expect(current()).toBe('Journey'));
    await waitFor(() => expect(screen.getByText('Steps 1/6')).toBeTruthy());
    expect(api.calls.filter((c) => c.slug === '/journey/journey')).toHaveLength(reads);
    // The memo is used once. The journey screen has taken it and put false back, so it cannot be
    // applied again later.
    expect(Store.getState().remember).toBe(false);

    // Opened again, the step shows the ticks made before: pressing them now would untick them on the server.
    await openStep(0);
    expect(step.tasks.map((t) => checked(t.uuid))).toEqual(step.tasks.map(() => true));
    expect(foot()).toBe('Complete');
  });

  test('a toggle the server does not take is taken back on the card, without a dialog', async () => {
    const { user } = await openJourney();
    const step = await openStep(0);
    // Only the next toggle fails. The two presses further down therefore reach a server that
    // accepts them again.
    await api.post('/__test/fail', { path: '/task/toggle', mode: '500', times: 1 });
    const [plain, other] = step.tasks;
    await press(taskCheck(plain.uuid));
    // The card flips to checked on the press and returns once the failure arrives, so the check
    // polls for the final mark.
    await waitFor(() => expect(checked(plain.uuid)).toBe(false));
    expect(Dialog.current()).toBeNull();
    expect(await marksOf(user.uuid)).toEqual([]);

    await press(taskCheck(plain.uuid));
    await press(taskCheck(other.uuid));
    await waitFor(async () => expect((await marksOf(user.uuid)).sort()).toEqual([plain.uuid, other.uuid].sort()));
    expect([checked(plain.uuid), checked(other.uuid), foot()]).toEqual([true, true, 'Complete']);
  });

  test('the reading bar measures the offset against what can be scrolled, and stays empty when nothing can', async () => {
    await openJourney();
    await openStep(0);
    // The step's own scroller (the journey's stays mounted below it).
    let body = screen.getByTestId('step-number');
    // Climbs from the step number to the nearest enclosing ScrollView, since searching by type
    // could find the journey's scroller instead.
    while (body.type !== ScrollView) body = body.parent!;
    const bar = () => flat(screen.getByTestId('reading-bar').props.style).width;
    // The bar needs both measurements: a visible height of 800 and a content height of 2000 leave
    // 1200 to scroll, so an offset of 600 gives 50%.
    await act(async () => {
      fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
      fireEvent(body, 'contentSizeChange', 412, 2000);
    });
    for (const [offset, width] of [
      [0, '0%'],
      [600, '50%'],
      [1200, '100%'],
    ] as const) {
      await act(async () => fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: offset } } }));
      expect(bar()).toBe(width);
    }
    // At 700 the content is shorter than the 800 visible, so the bar must fall back to 0% even
    // though the last offset reported was 1200.
    await act(async () => fireEvent(body, 'contentSizeChange', 412, 700));
    expect(bar()).toBe('0%');
  });

  test('the system back action leaves no memo', async () => {
    await openJourney();
    await openStep(0);
    // Going back through the navigator bypasses leaveStep, the one place in the step's flows that
    // keeps a memo.
    await act(async () => ref.goBack());
    await waitFor(() => expect(current()).toBe('Journey'));
    expect(Store.getState().remember).toBe(false);
    await waitFor(() => expect(screen.getByText('Steps 0/6')).toBeTruthy());
  });
});

describe('the celebration and the account reminder', () => {
  test('a done step left complete shows its note, then the reminder for an account without a password; closing it keeps the day and the step', async () => {
    const step = FIRST();
    // The tasks are ticked on the server before the journey is read, so the step counts as done at
    // opening. Ticking them on the screen would lead away from the celebration.
    const { user } = await openJourney(SEED.beta.email, async (post) => {
      for (const task of step.tasks) await post('/task/toggle', { task: task.uuid, type: 'step' });
    });
    expect(screen.getByText('Steps 1/6')).toBeTruthy();
    // Changed in the local store alone, which is enough because the flow takes the account from
    // there. It must happen before the foot button is pressed.
    core('user', { ...user, account_includes_password: false });
    await openStep(0);

    await press(screen.getByTestId('step-foot'));
    expect(within(screen.getByTestId('step-note')).getByText(step.parameters.note!)).toBeTruthy();
    expect(screen.getByTestId('confetti')).toBeTruthy();
    // The note really stays for its 3000 ms here, so the wait is given 4000, and the whole test
    // has a longer limit of its own.
    await waitFor(() => expect(screen.queryByTestId('step-note')).toBeNull(), { timeout: 4000 });
    // The reminder follows the note once the stored day has been read.
    await screen.findByText('Complete your account');
    // The prompt is requested after the reminder has been raised, so it may come slightly later
    // than the reminder's text.
    await waitFor(() => expect(StoreReview.request).toHaveBeenCalledTimes(1));
    expect(current()).toBe('Step');

    await press(screen.getByTestId('account-reminder-close'));
    expect(screen.queryByTestId('account-reminder')).toBeNull();
    // The write is not awaited by the close handler, hence the polling. The clock is real in this
    // file, so the shape of the day is checked and not its value.
    await waitFor(async () => expect(await AsyncStorage.getItem(REMINDER_KEY)).toMatch(/^\d{4}-\d{2}-\d{2}$/));
    expect(current()).toBe('Step');
  }, 15000);
});

describe('the task answer', () => {
  test('Write opens the answer of its task: an empty box is made, the text saved, and found again', async () => {
    const { user } = await openJourney();
    const step = await openStep(0);
    const writing = step.tasks.find((t) => t.parameters.tag === 'Yazı')!;
    await press(screen.getByTestId(`task-${writing.uuid}-write`));
    await waitFor(() => expect(current()).toBe('TaskBox'));
    await screen.findByText(writing.parameters.title);
    expect(screen.getByText(writing.parameters.description!)).toBeTruthy();
    const boxes = async () => (await serverState()).areas.steps.taskboxes.filter((b: any) => b.account === user.uuid);
    // Opening the answer is enough to make the row on the server, before anything has been typed
    // or saved.
    expect((await boxes()).map((b: any) => [b.task, b.text_answer])).toEqual([[writing.uuid, '']]);
    // Writing does not tick the task.
    expect(await marksOf(user.uuid)).toEqual([]);

    await act(async () => fireEvent.changeText(screen.getByTestId('taskbox-answer'), 'Tea, a book, lights out'));
    await press(screen.getByTestId('taskbox-save'));
    await waitFor(() => expect(current()).toBe('Step'));
    expect((await boxes()).map((b: any) => b.text_answer)).toEqual(['Tea, a book, lights out']);

    await press(screen.getByTestId(`task-${writing.uuid}-write`));
    await waitFor(() => expect(screen.getByTestId('taskbox-answer').props.value).toBe('Tea, a book, lights out'));
    // Opening the answer a second time must find the existing box; a count of two would mean that
    // each visit makes another.
    expect(await boxes()).toHaveLength(1);
  });

  test('a save the server refuses once keeps every word typed, and the next Save takes it', async () => {
    const { user } = await openJourney();
    const step = await openStep(0);
    const writing = step.tasks.find((t) => t.parameters.tag === 'Yazı')!;
    await press(screen.getByTestId(`task-${writing.uuid}-write`));
    await screen.findByTestId('taskbox-answer');
    // Set after the box has been opened, and for the update path alone, so the save is the call
    // that fails.
    await api.post('/__test/fail', { path: '/taskbox/update', mode: '500', times: 1 });
    await act(async () => fireEvent.changeText(screen.getByTestId('taskbox-answer'), 'Words I would hate to lose'));
    await press(screen.getByTestId('taskbox-save'));
    expect(Dialog.current()).toMatchObject({ title: 'Something went wrong' });
    expect(current()).toBe('TaskBox');
    expect(screen.getByTestId('taskbox-answer').props.value).toBe('Words I would hate to lose');

    // Closes the dialog with its first button before the second save, which succeeds because the
    // failure was set for one call.
    await act(async () => Dialog.press(Dialog.current()!.id, 0));
    await press(screen.getByTestId('taskbox-save'));
    await waitFor(() => expect(current()).toBe('Step'));
    const boxes = (await serverState()).areas.steps.taskboxes.filter((b: any) => b.account === user.uuid);
    expect(boxes.map((b: any) => b.text_answer)).toEqual(['Words I would hate to lose']);
  });

  test('a box that cannot be opened says why and keeps the way back', async () => {
    await openJourney();
    const step = await openStep(0);
    const writing = step.tasks.find((t) => t.parameters.tag === 'Yazı')!;
    // Must be set before Write is pressed, as the box is read when its screen opens.
    await api.post('/__test/fail', { path: '/taskbox/read', mode: '500', times: 1 });
    await press(screen.getByTestId(`task-${writing.uuid}-write`));
    expect(await screen.findByTestId('taskbox-failure')).toBeTruthy();
    // The input must be missing as well: without a box there is nothing that typed words could be
    // saved to.
    expect(screen.queryByTestId('taskbox-answer')).toBeNull();
    await press(screen.getByTestId('taskbox-back'));
    await waitFor(() => expect(current()).toBe('Step'));
  });
});

describe('the rating', () => {
  async function completeForFeedback() {
    // This account accepts feedback requests, and the step is not done at opening. Ticking its
    // tasks and then leaving therefore leads to the rating instead of straight back.
    const opened = await openJourney(SEED.user.email);
    const step = await openStep(0);
    for (const task of step.tasks) await press(taskCheck(task.uuid));
    await press(screen.getByTestId('step-foot'));
    await waitFor(() => expect(current()).toBe('Feedback'));
    return { ...opened, step };
  }

  test('a step completed here asks for a rating; the stars, the comment and Send reach the server, and the journey shows the step done', async () => {
    const { user, step } = await completeForFeedback();
    expect(screen.getByTestId('feedback-desc').props.children).toBe('Rate step 1 of your journey. If you like, add a few words on how it felt.');
    await press(screen.getByTestId('feedback-star-3'));
    // Star 1 already has the lit id because choosing 3 lights the stars up to it. Pressing it
    // lowers the rating from 3 to 1 and leaves one star lit.
    await press(screen.getByTestId('feedback-star-1-lit'));
    expect(screen.getAllByTestId(/^feedback-star-\d-lit$/).map((s) => s.props.testID)).toEqual(['feedback-star-1-lit']);
    await act(async () => fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Calming'));
    await press(screen.getByTestId('feedback-save'));

    await waitFor(() => expect(current()).toBe('Journey'));
    // The memo was kept before the rating opened, so the journey can show the step as done on
    // return.
    await waitFor(() => expect(screen.getByText('Steps 1/6')).toBeTruthy());
    await waitFor(async () => expect((await serverState()).areas.steps.feedbacks).toHaveLength(1));
    expect((await serverState()).areas.steps.feedbacks[0]).toMatchObject({ account: user.uuid, step: step.uuid, stars: 1, comment: 'Calming' });
  });

  test('Never refused once ends the wait with the reason and keeps the form; Never again stops the requests', async () => {
    const { user } = await completeForFeedback();
    await press(screen.getByTestId('feedback-star-4'));
    await api.post('/__test/fail', { path: '/auth/update', mode: '500', times: 1 });
    await press(screen.getByTestId('feedback-never'));
    await waitFor(() => expect(Dialog.current()).toMatchObject({ title: 'Something went wrong' }));
    expect(screen.getByTestId('feedback-star-4-lit')).toBeTruthy();
    expect(current()).toBe('Feedback');
    // The setting in the store must not change before the server has accepted it, or the app and
    // the account would disagree after a refusal.
    expect((Store.getState().user as any).parameters.ask_for_feedbacks).toBe(true);

    await act(async () => Dialog.press(Dialog.current()!.id, 0));
    await press(screen.getByTestId('feedback-never'));
    await waitFor(() => expect(current()).toBe('Journey'));
    expect((Store.getState().user as any).parameters.ask_for_feedbacks).toBe(false);
    const account = (await serverState()).accounts.find((a: any) => a.uuid === user.uuid);
    expect(account.parameters.ask_for_feedbacks).toBe(false);
    // The four stars chosen earlier must not be sent along with Never. The steps area may not
    // exist at all when nothing was written to it, which counts as no feedback.
    expect((await serverState()).areas.steps?.feedbacks ?? []).toEqual([]);
  });
});
