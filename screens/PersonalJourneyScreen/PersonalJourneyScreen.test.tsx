// The personal journey screen on the real navigator and store, its calls answered by the local API server in
// process: the path, the channel picker, the daily boxes and the returns from the screens above it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { personalContent } from '../../server/personal';
import { SEED } from '../../server/testing';
import { answerRequests } from '../../services/apiStandIn';
import { Dialog } from '../../services/platform/Dialog';
import { State, Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { PersonalJourneyStepScreen } from '../PersonalJourneyStepScreen/PersonalJourneyStepScreen';
import { PersonalJourneyTaskScreen } from '../PersonalJourneyTaskScreen/PersonalJourneyTaskScreen';
import { PersonalJourneyScreen } from './PersonalJourneyScreen';

// Jest hoists this call above the imports, so the empty object is in place before any screen asks
// for the registry, although the line stands below them.
jest.mock('../../app/registry', () => ({}));

/**
 * One server serves every test here; its state is wiped in beforeEach rather than by starting it
 * again.
 */
let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

/**
 * The stand registers the three real screens; `given` holds the props a screen received by route
 * name, `ref` drives the navigator and `current()` names the route on top.
 */
const stand = navigatorStand({ PersonalJourneyScreen, PersonalJourneyTaskScreen, PersonalJourneyStepScreen });
const { given, ref, current } = stand;
/**
 * This is a function, not a constant, so that it reads the server's state as it stands at each
 * call, also after a reset.
 */
const content = () => personalContent({ state: api.api.state } as never, 'TR');
const serverState = async () => (await api.get('/__test/state')).data;
/**
 * Counts by exact slug since `api.calls` was last emptied. Sign-in happens after that emptying in
 * beforeEach, so a bare `api.calls.length` would not start from zero.
 */
const calls = (slug: string) => api.calls.filter((c) => c.slug === slug).length;
// The answer to the first read of the daily boxes, once asked for.
function boxesRead(): Promise<unknown> | undefined {
  // This needs `global.fetch` to be a Jest mock. `results[index].value` is the promise that very
  // call returned, so awaiting it waits for the reply itself.
  const fetch = global.fetch as jest.Mock;
  const index = fetch.mock.calls.findIndex(([url]) => String(url).endsWith('/drawer/read'));
  return index >= 0 ? fetch.mock.results[index].value : undefined;
}

/**
 * Posts as the signed-in user. It is assigned anew before each test because the token comes from
 * that test's own sign-in.
 */
let post: (path: string, body?: unknown) => Promise<any>;

beforeEach(async () => {
  await api.post('/__test/reset');
  // The time string has no zone, so it means ten in the morning local time; toISOString then turns
  // it into the UTC form sent to the server.
  await api.post('/__test/clock', { at: new Date('2027-03-09T10:00:00').toISOString() });
  await AsyncStorage.clear();
  Dialog.reset();
  // The array is emptied in place, not replaced, because `calls` and the assertions keep reading
  // it through `api.calls`.
  api.calls.length = 0;
  stand.forget();
  // Puts these four keys back to the values in `State`, so that the last test's user and token do
  // not leak into this one before the new sign-in.
  for (const key of ['token', 'user', 'remember', 'diagnostics']) core(key, (State as any)[key]);
  core('beforescreen', false);
  core('current_step', false);
  core('language', 'TR');
  const { token, user } = await api.signIn(SEED.pilot.email);
  core('token', token);
  core('user', user);
  post = (path, body) => api.post(path, body, api.as(token));
});

// Restores real timers even when the fake-timer test fails halfway; the tests after it would
// otherwise wait on a clock that nobody moves.
afterEach(() => jest.useRealTimers());

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};

// The personal journey opened from the home tab, once its path is drawn (or its picker shown).
async function open() {
  await stand.start();
  await stand.toTabs();
  await act(async () => given.Home.navigation.navigate('PersonalJourney'));
  // The queryBy forms return null instead of throwing, which lets `??` fall through from the path
  // to the picker while neither is drawn yet.
  await waitFor(() => expect(screen.queryByTestId('personal-path') ?? screen.queryByTestId('channel-picker')).toBeTruthy());
  // The daily boxes load after the path.
  await waitFor(() => expect(boxesRead()).toBeTruthy());
  // Awaiting the reply inside act lets the state updates it sets off be flushed before a test
  // looks at the boxes.
  await act(async () => {
    await boxesRead();
  });
  await settle();
}

// Reads the step and does every task that counts, then completes it, as the sheet would.
async function finish(uuid: string) {
  // The uuid must be one of the content's steps; the `!` turns an unknown one into an error on the
  // next use.
  const step = content().steps.find((s) => s.uuid === uuid)!;
  await post('/personal_journey/read_personal_step', { step: uuid, read: true });
  // Only tasks with `optional` exactly 0 are skipped, so a task without the field is done too.
  // They are posted one after another, and all of them before the step itself is completed.
  for (const task of step.tasks.filter((t) => t.parameters.optional !== 0)) await post('/personal_journey/complete_personal_task', { task: task.uuid });
  await post('/personal_journey/complete_personal_step', { step: uuid, complete: true });
}

// A user with two channels and three reached steps, the last one not yet complete.
async function threeSteps() {
  await post('/personal_channel/join_channels', { channels: [0, 1] });
  // The path is the common first step, then the first step of channel 0, then that of channel 1.
  const path = [content().start[0], content().channels[0].steps[0], content().channels[1].steps[0]];
  // Only the first two are finished, with an hour after each. The next step opens an hour after a
  // completion, so the second is reached before it is finished, and the third is reached but left
  // open.
  for (const uuid of path.slice(0, 2)) {
    await finish(uuid);
    await api.post('/__test/clock', { advanceMs: 60 * 60 * 1000 });
  }
  return path;
}

/**
 * The anchored pattern matches the nodes alone, not their children. The ids come in drawing order,
 * so the list also proves the order from top to bottom.
 */
const numbers = () => screen.getAllByTestId(/^path-step-\d+$/).map((node) => Number(node.props.testID.replace('path-step-', '')));

describe('the path', () => {
  test('three reached steps stand under four to come, newest first; a step opens its sheet with its number', async () => {
    const path = await threeSteps();
    await open();
    // With three steps reached, the four to come are 7, 6, 5 and 4, and the reached ones follow as
    // 3, 2 and 1.
    expect(numbers()).toEqual([7, 6, 5, 4, 3, 2, 1]);
    // Complete steps show a check mark instead of their number; the open one its number.
    expect(within(screen.getByTestId('path-step-3')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('path-step-2')).queryByText('2')).toBeNull();
    // Node 4 is the one that would count down, but the hour has already passed, so no unlock is
    // pending.
    expect(within(screen.getByTestId('path-step-4')).queryByTestId('path-countdown')).toBeNull();

    await press(within(screen.getByTestId('path-step-2')).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('sheet-title').props.children).toBe('2. Adım'));
    expect(Store.getState().current_step).toBe(path[1]);
    // An open sheet takes the place of all the nodes, both reached and to come.
    expect(screen.queryAllByTestId(/^path-step-/)).toEqual([]);
  });

  test('a pending unlock counts down on the node above the newest step', async () => {
    await post('/personal_channel/join_channels', { channels: [2] });
    await finish(content().start[0]);
    // Half of the one-hour wait is gone, which leaves the 00:30 expected below. With one step
    // reached, the countdown belongs on node 2.
    await api.post('/__test/clock', { advanceMs: 30 * 60 * 1000 });
    await open();
    expect(numbers()).toEqual([5, 4, 3, 2, 1]);
    expect(within(screen.getByTestId('path-step-2')).getByTestId('path-countdown').props.children).toBe('00:30');
  });

  test('leaving with a sheet open and coming back opens that sheet again at once', async () => {
    await threeSteps();
    await open();
    await press(within(screen.getByTestId('path-step-3')).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('sheet-title').props.children).toBe('3. Adım'));
    await act(async () => ref.goBack());
    await settle();
    expect(current()).toBe('Home');
    await act(async () => given.Home.navigation.navigate('PersonalJourney'));
    await waitFor(() => expect(screen.getByTestId('sheet-title').props.children).toBe('3. Adım'));
    // Each visit reads the boxes once. Waiting for the second read, and then a little longer,
    // keeps its reply from landing after the test has ended.
    await waitFor(() => expect(calls('/drawer/read')).toBe(2));
    await settle(100);
  });
});

describe('a path the server sends without steps', () => {
  // Another server's reply: no step reached yet and an unlock already past.
  test.each([
    ['an unlock already past', -30, '00:00', 1],
    ['no unlock pending', 0, null, 0],
  ])('with %s it draws the four steps to come, numbered from 1, and reloads as its countdown says', async (_case, seconds, shown, reloads) => {
    // answerRequests takes over `global.fetch`, so the server's own one is kept here and put back
    // in the finally block, even after a failed assertion.
    const localFetch = global.fetch;
    const requests = answerRequests((slug) => {
      if (slug === '/personal_journey/get_user_steps') return { success: true, data: { steps: [], next_unlocks_at: { seconds } } };
      // One channel is enough for the user to count as having joined.
      if (slug === '/personal_channel/get_all_user_channels') return { success: true, data: [{ name: 'Daha iyi uyku' }] };
      return { success: true, data: {} };
    });
    try {
      // The listed timers stay real so that waitFor and settle still make progress; setInterval is
      // not listed, so advanceTimersByTime controls it.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'Date'] });
      await open();
      expect(numbers()).toEqual([4, 3, 2, 1]);
      const countdown = within(screen.getByTestId('path-step-1')).queryByTestId('path-countdown');
      // A missing countdown becomes null, so one assertion covers both rows: '00:00' for -30
      // seconds and nothing for 0.
      expect(countdown?.props.children ?? null).toBe(shown);
      const loads = () => requests.filter((r) => r.slug === '/personal_journey/get_user_steps').length;
      expect(loads()).toBe(1);
      // One minute passes. The row with -30 must have loaded twice in all and the row with 0 still
      // once. The reload gets -30 again, so this also shows that a past unlock does not make it
      // load over and over.
      await act(async () => jest.advanceTimersByTime(60000));
      await settle(50);
      expect(loads()).toBe(1 + reloads);
    } finally {
      global.fetch = localFetch;
    }
  });
});

describe('channels', () => {
  test('the picker takes up to three, sends them as positions in the order picked, and does nothing without one', async () => {
    await open();
    expect(screen.getByText('Sana nasıl yardımcı olabiliriz?')).toBeTruthy();
    const join = screen.getByTestId('channels-join');
    await press(join);
    // With nothing picked the button does not react, so no request may leave.
    expect(calls('/personal_channel/join_channels')).toBe(0);

    const names = content().channels.map((c) => c.name);
    // Picks positions 2, 0, 1 and 3. The fourth goes over the limit of three and is ignored;
    // unpicking 1 afterwards leaves [2, 0]. Had the fourth been taken, the body would be [2, 0,
    // 3].
    for (const name of [names[2], names[0], names[1], names[3]]) await press(screen.getByRole('checkbox', { name }));
    await press(screen.getByRole('checkbox', { name: names[1] }));
    await press(screen.getByTestId('channels-join'));
    expect(api.calls.find((c) => c.slug === '/personal_channel/join_channels')!.body).toEqual({ channels: [2, 0] });
    expect(screen.queryByTestId('channel-picker')).toBeNull();
    // The request and the device's storage hold positions, while the server stores the uuids found
    // at those positions, in the same order.
    expect((await serverState()).areas.personal.users[SEED.pilot.uuid].channels).toEqual([content().channels[2].uuid, content().channels[0].uuid]);
    expect(await AsyncStorage.getItem(`user-channels-${SEED.pilot.uuid}`)).toBe('[2,0]');
  });

  test('a failed join says so; the picker shows again after every load until the server has the channels', async () => {
    await open();
    // `remaining: 1` makes only the next join fail. It is set after opening, so the first load is
    // untouched.
    api.api.state.faults.set('/personal_channel/join_channels', { mode: '500', remaining: 1, delayMs: null });
    await press(screen.getByRole('checkbox', { name: content().channels[0].name }));
    await press(screen.getByTestId('channels-join'));
    await waitFor(() => expect(Dialog.current()).toMatchObject({ title: 'Bir hata oluştu.' }));
    // The picker closes although the join failed; it is the next load that brings it back.
    expect(screen.queryByTestId('channel-picker')).toBeNull();

    // Going to another screen and back sets off the return flow, which loads again and finds that
    // the server still has no channels.
    await act(async () => ref.navigate('DailyBox'));
    await settle();
    await act(async () => ref.goBack());
    await waitFor(() => expect(screen.getByTestId('channel-picker')).toBeTruthy());
  });
});

describe('the daily boxes and the returns', () => {
  test('a box opens its editor with today’s entry; the return reloads that box alone and hands the change on to the home', async () => {
    await open();
    // The picker hides the boxes; joining brings them back.
    expect(screen.queryByTestId('daily-wb-todo')).toBeNull();
    await press(screen.getByRole('checkbox', { name: content().channels[0].name }));
    await press(screen.getByTestId('channels-join'));
    await press(await screen.findByTestId('daily-wb-todo'));
    expect(current()).toBe('DailyWellBeing');
    // The entry travels in the route's params, so the editor starts from what this screen has
    // already read.
    const entry = given.DailyWellBeing.route.params.data;
    expect(entry.parameters.wellbeing).toEqual(expect.any(String));

    // The editor saves and marks the change, as it does.
    await post('/drawer/update', { type: 'wellbeing', data: { ...entry, answer: { parameters: { wellbeing_answer: 'Bir yürüyüş' } } }, update: false, user: { uuid: SEED.pilot.uuid } });
    // This marker tells the return which box was written. Without it the screen could not know to
    // reload just that one.
    core('beforescreen', 'DailyWellBeing');
    // The count is kept before the log is emptied and checked to be above zero below; otherwise a
    // wrong slug would let the zero count pass as well.
    const stepsRead = calls('/personal_journey/get_user_steps');
    api.calls.length = 0;
    await act(async () => ref.goBack());
    await waitFor(() => expect(screen.getByTestId('daily-wb-done')).toBeTruthy());
    expect(screen.getByTestId('daily-dir-todo')).toBeTruthy();
    // The read uses the short box name 'wb', while the save above used 'wellbeing'.
    expect(api.calls.filter((c) => c.slug === '/drawer/read').map((c) => c.body.type)).toEqual(['wb']);
    expect(calls('/personal_journey/get_user_steps')).toBe(0);
    expect(stepsRead).toBeGreaterThan(0);
    // The return uses the marker up, so a second return would not reload the box again.
    expect(Store.getState().beforescreen).toBe(false);

    // Back on the home, which then reloads its daily rows.
    await act(async () => ref.goBack());
    await settle();
    expect(current()).toBe('Home');
    // Leaving passes the change on under another value, which is what the home looks for.
    expect(Store.getState().beforescreen).toBe('Writings');
  });

  test('leaving without a daily box written leaves the marker alone', async () => {
    await open();
    await act(async () => ref.goBack());
    await settle();
    expect(Store.getState().beforescreen).toBe(false);
  });
});

describe('the reset', () => {
  test('it asks first, and closes the screen only once the server has forgotten the progress', async () => {
    await threeSteps();
    // Storage is seeded by hand because threeSteps joins through the API and so writes nothing to
    // the device; the last assertion needs something to see removed.
    await AsyncStorage.setItem(`user-channels-${SEED.pilot.uuid}`, '[0,1]');
    await open();
    await press(screen.getByTestId('personal-reset'));
    let dialog = Dialog.current()!;
    expect(dialog).toMatchObject({ title: 'Demoyu sıfırla', message: 'Sıfırlamak istediğinden emin misin? Demodaki tüm ilerlemen sıfırlanacaktır.' });
    // Button 0 declines and button 1 confirms. Declining must leave the screen where it is.
    await act(async () => Dialog.press(dialog.id, 0));
    expect(current()).toBe('PersonalJourney');

    await press(screen.getByTestId('personal-reset'));
    dialog = Dialog.current()!;
    // The fault is used up by the first confirmed reset, so the third attempt below reaches the
    // server normally.
    api.api.state.faults.set('/personal_journey/reset_user_data', { mode: '500', remaining: 1, delayMs: null });
    await act(async () => Dialog.press(dialog.id, 1));
    await waitFor(() => expect(Dialog.current()).toMatchObject({ title: 'Demoyu sıfırla', message: 'Bir hata oluştu.' }));
    expect(current()).toBe('PersonalJourney');
    // After the failed reset the user's record must still be there, as the screen has not closed
    // either.
    expect((await serverState()).areas.personal.users[SEED.pilot.uuid]).toBeTruthy();
    await act(async () => Dialog.press(Dialog.current()!.id, 0));

    await press(screen.getByTestId('personal-reset'));
    await act(async () => Dialog.press(Dialog.current()!.id, 1));
    await waitFor(() => expect(current()).toBe('Home'));
    expect(Dialog.current()).toMatchObject({ title: 'Demoyu sıfırla', message: 'Demo versiyonun sıfırlanmıştır.' });
    expect((await serverState()).areas.personal.users[SEED.pilot.uuid]).toBeUndefined();
    // The positions on the device go together with the server's record; left behind, they would
    // describe channels the user no longer has.
    expect(await AsyncStorage.getItem(`user-channels-${SEED.pilot.uuid}`)).toBeNull();
  });
});
