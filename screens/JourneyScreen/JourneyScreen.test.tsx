// The journey screen on the real navigator and store, its calls answered by the local API server in process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageBackground } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { JourneyFunctions } from '../../functions/JourneyFunctions';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import { Images } from '../../services/Images';
import { ActionSheet } from '../../services/platform/ActionSheet';
import { Dialog } from '../../services/platform/Dialog';
import { State, Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { SuggestionScreen } from '../SuggestionScreen/SuggestionScreen';
import { JourneyScreen } from './JourneyScreen';

// Jest's Babel transform lifts this call above the imports, so the screens already get the empty
// registry when they load.
jest.mock('../../app/registry', () => ({}));

/**
 * One server runs for the whole file. Its state would carry over from test to test, which is why
 * beforeEach resets it.
 */
let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

/**
 * The stand mounts these two screens in the navigator. Through given the tests reach the props of
 * a mounted screen by its route name, ref is the navigator itself, and current() tells the name of
 * the route on show.
 */
const stand = navigatorStand({ JourneyScreen, SuggestionScreen });
const { given, ref, current } = stand;

/**
 * A function rather than a constant, because api is not set until beforeAll has run and the server
 * state is reset between tests.
 */
const EN = () => catalogue(api.api.state, 'EN');
/**
 * The non-null assertion hides a miss: a title that is not in the English catalogue gives
 * undefined, and the test then breaks at the first property it reads.
 */
const byTitle = (title: string) => EN().journeys.find((j) => j.parameters.title === title)!;
/**
 * The ids of a step's tasks that are not marked optional. Toggling each of them on the server is
 * how the tests complete a step without touching the optional tasks.
 */
const required = (step: { tasks: { uuid: string; parameters: { optional?: boolean } }[] }) =>
  step.tasks.filter((t) => !t.parameters.optional).map((t) => t.uuid);
/**
 * Fetches the server's state anew on each call, so a result taken before an action does not show
 * what that action changed.
 */
const serverState = async () => (await api.get('/__test/state')).data;
const accountOf = async (uuid: string) => (await serverState()).accounts.find((a: any) => a.uuid === uuid);

// The server is reset before anything is read from it, and device storage, dialogs, sheets and the
// stand are emptied so that no test sees what the last one left.
beforeEach(async () => {
  await api.post('/__test/reset');
  await AsyncStorage.clear();
  Dialog.reset();
  ActionSheet.reset();
  stand.forget();
  // Puts just the listed keys back to their values in State. A test that changes some other store
  // key needs that key added here or set below, or its value leaks into the next test.
  for (const key of ['token', 'user', 'remember', 'diagnostics', 'name', 'form', 'inputs', 'values', 'user_journeys']) core(key, (State as any)[key]);
  core('beforescreen', false);
  core('lastScreen', undefined);
  core('language', 'EN');
  // Fetched after the reset. The tests find elements by their wording, so the store needs the
  // server's texts before a screen is drawn.
  core('texts', (await api.post('/auth/get_info', { version: true })).data.texts);
});

// Runs after a failed test too, so a clock set by fixClock cannot reach the next one.
afterEach(() => jest.useRealTimers());

/**
 * Fills the store with what a signed-in app holds and returns a post that acts as this user. The
 * diagnostics are a snapshot: after enrolling or holding through that post, a test reads them
 * again into the store, or the screen would work from the old count of running journeys.
 */
async function signIn(email: string = SEED.user.email) {
  const { token, user } = await api.signIn(email);
  core('token', token);
  core('user', user);
  core('diagnostics', (await api.post('/system/diagnostics', undefined, api.as(token))).data);
  return { token, user, post: (path: string, body?: unknown) => api.post(path, body, api.as(token)) };
}

// The tab area, on the journeys tab, from which a catalogue opens its journeys.
async function toCatalogue() {
  // Sign in before this: the stand starts from what the store holds. Afterwards
  // given.AllJourneysAlt is there, and the tests navigate through it.
  await stand.start();
  await stand.toTabs();
  fireEvent.press(screen.getByTestId('tab-AllJourneysAlt'));
  await settle();
}

/**
 * Call toCatalogue first, since this navigates with the catalogue tab's own props. It ends once
 * the step count is drawn and the loading cover is gone, so it does not suit a read that is meant
 * to fail or a screen in another language.
 */
async function openFromCatalogue(uuid: string) {
  await act(async () => JourneyFunctions.open(given.AllJourneysAlt.navigation, core, uuid, 'AllJourneys'));
  // The pattern takes any progress, as some tests open a journey with steps already done.
  await screen.findByText(/^Steps \d+\/\d+$/);
  await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
}

/**
 * The async act lets promises started by the handler run, and settle then waits for what follows,
 * so the caller can check the result at once.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};

const dialog = () => Dialog.current();
/**
 * Finds the button by its text in the open dialog. With no dialog open, reading its id throws, so
 * the test fails here and not at some later check.
 */
async function answer(button: string) {
  const open = dialog()!;
  await act(async () => Dialog.press(open.id, open.buttons.findIndex((b) => b.text === button)));
  await settle();
}

// The server's clock is the process clock: only Date is fixed, timers and I/O run as usual.
function fixClock(at: Date) {
  // Each name in doNotFake stays real because server calls and waitFor depend on it; with timers
  // faked they would hang. Date stands still until jest.setSystemTime moves it, which makes
  // countdowns exact.
  jest.useFakeTimers({
    now: at,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
  });
}

describe('opening and starting a journey', () => {
  test('a journey opened from the catalogue draws from the server; Start enrols, fills the library and goes home', async () => {
    const { user } = await signIn();
    const sleep = byTitle('Gentle evenings');
    await toCatalogue();
    await openFromCatalogue(sleep.uuid);

    // None of this was passed in by the test: the route got an id, so title, description, count
    // and sections have to come from the server's answer.
    expect(screen.getByTestId('journey-title').props.children).toBe('Gentle evenings');
    expect(screen.getByText(sleep.parameters.description)).toBeTruthy();
    expect(screen.getByText('Steps 0/6')).toBeTruthy();
    expect(screen.getByTestId('journey-back')).toBeTruthy();
    expect(screen.getByText('Winding down')).toBeTruthy();
    expect(screen.getByText('In bed')).toBeTruthy();

    await press(screen.getByTestId('journey-start'));
    await waitFor(() => expect(current()).toBe('Home'));
    const account = await accountOf(user.uuid);
    expect(account.journeys).toEqual([{ uuid: sleep.uuid }]);
    // Running journeys are counted by language, so starting an English one leaves TR at 0.
    expect(account.diagnostics.ongoing_journeys).toEqual({ TR: 0, EN: 1 });
    expect(Store.getState()).toMatchObject({ beforescreen: 'Journey', diagnostics: { ongoing_journeys: { TR: 0, EN: 1 } } });
    // The library is kept on the device under a key that holds the user's id, so accounts on one
    // device do not share a list. The enrolled flag must already be set in the stored entry.
    const slot = JSON.parse((await AsyncStorage.getItem(`library-${user.uuid}`))!);
    expect(slot.map((e: any) => [e.uuid, e.diagnostics.enrolled_in_journey])).toEqual([[sleep.uuid, true]]);
  });

  test('a journey opened without an accepted opener closes itself; the catalogue’s way keeps it open', async () => {
    await signIn();
    await toCatalogue();
    // Journey looks at lastScreen when it opens. SOS is not among the openers it accepts, so it
    // returns to the catalogue; JourneyFunctions.open is the route that gets past this check.
    core('lastScreen', 'SOS');
    await act(async () => given.AllJourneysAlt.navigation.navigate('Journey', { journey: byTitle('Small joys').uuid }));
    await waitFor(() => expect(current()).toBe('AllJourneysAlt'));
    await openFromCatalogue(byTitle('Small joys').uuid);
    // Leaves time for a late self-closing. Without the wait the next check could pass before the
    // screen had the chance to leave.
    await settle(50);
    expect(current()).toBe('Journey');
  });

  test.each([
    ['EN', 'Back'],
    ['TR', 'Geri'],
  ])('in %s the way back is one control, the icon with its word "%s", named by the word; it leads back', async (language, word) => {
    core('language', language);
    await signIn();
    await toCatalogue();
    // Taken from the catalogue of the row's language, since byTitle looks at the English one. For
    // the same reason the test waits for the title and not for the English "Steps" line of
    // openFromCatalogue.
    const journey = catalogue(api.api.state, language).journeys[0];
    await act(async () => JourneyFunctions.open(given.AllJourneysAlt.navigation, core, journey.uuid, 'AllJourneys'));
    await screen.findByText(journey.parameters.title);
    await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
    const back = screen.getByRole('button', { name: word });
    expect(within(back).getByText(word)).toBeTruthy();
    // Exactly one match shows that icon and word are not two separate buttons with the same name.
    expect(screen.getAllByRole('button', { name: word })).toHaveLength(1);
    await press(back);
    await waitFor(() => expect(current()).toBe('AllJourneysAlt'));
  });

  test('another journey opened while the journey screen stands in the stack replaces the one shown', async () => {
    await signIn();
    await toCatalogue();
    await openFromCatalogue(byTitle('Small joys').uuid);
    expect(screen.getAllByText('Small joys').length).toBeGreaterThan(0);

    // Navigates straight to the route, so the mounted screen has to react to a changed journey
    // parameter. The old title must vanish as well, or both journeys would be on screen together.
    await act(async () => given.AllJourneysAlt.navigation.navigate('Journey', { journey: byTitle('Calm at work').uuid }));
    await waitFor(() => expect(screen.getAllByText('Calm at work').length).toBeGreaterThan(0));
    expect(screen.queryByText('Small joys')).toBeNull();
    expect(current()).toBe('Journey');
  });

  test('a started journey shows no control; a held one offers to continue and resumes on the server', async () => {
    const { post, user } = await signIn();
    const work = byTitle('Calm at work');
    // A journey can be held once it is enrolled in, so the order matters. The diagnostics are then
    // read again, because the snapshot from signIn predates both calls.
    await post('/journey/enroll', { journey: work.uuid });
    await post('/journey/hold', { journey: work.uuid });
    core('diagnostics', (await post('/system/diagnostics')).data);
    await toCatalogue();
    await openFromCatalogue(work.uuid);
    expect(screen.queryByTestId('journey-start')).toBeNull();

    await press(screen.getByTestId('journey-stopped'));
    // Index 0 continues and index 1 cancels, so choose(0) below resumes the journey.
    expect(ActionSheet.current()).toEqual({ options: ['Continue', 'Cancel'], cancelButtonIndex: 1 });
    await act(async () => ActionSheet.choose(0));
    await waitFor(() => expect(screen.queryByTestId('journey-stopped')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('journey-loading')).toBeNull());
    // Server and store are checked apart: the count must rise from 0 to 1 on the server, and the
    // app's own copy must follow without a new sign-in.
    expect((await accountOf(user.uuid)).diagnostics.ongoing_journeys.EN).toBe(1);
    expect(Store.getState().diagnostics!.ongoing_journeys.EN).toBe(1);
    expect(screen.getByText('Steps 0/6')).toBeTruthy();
  });
});

describe('loading', () => {
  test('a preloaded entry stays when the read fails; the stage card shows while a start runs', async () => {
    const { post, user } = await signIn();
    const joy = byTitle('Small joys');
    // Read before the failure is planted. That failure is good for one call, and this read would
    // use it up, leaving the screen's own read to succeed.
    const entry = (await post('/journey/journey', { journey: joy.uuid })).data;
    await api.post('/__test/fail', { path: '/journey/journey', mode: '500', times: 1 });
    // Holds the enrolment back for 400 ms, long enough for the stage card to be seen while the
    // start is pending.
    await api.post('/__test/fail', { path: '/journey/enroll', mode: 'hang', delayMs: 400, times: 1 });
    await toCatalogue();
    // Home is accepted as an opener here, so the screen stays open although the test navigates to
    // it directly.
    core('lastScreen', 'Home');
    await act(async () => given.AllJourneysAlt.navigation.navigate('Journey', { journey: joy.uuid, data: { ...entry, done: 0, progress: 1 } }));
    expect(await screen.findByText('Steps 0/6')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
    expect(screen.getByTestId('journey-title').props.children).toBe('Small joys');
    // The failed read must stay silent when there is already an entry to show: no retry notice, no
    // dialog, and the preloaded title still in place.
    expect(screen.queryByTestId('journey-unknown')).toBeNull();
    expect(dialog()).toBeNull();

    await press(screen.getByTestId('journey-start'));
    expect(screen.getByTestId('journey-loading')).toBeTruthy();
    expect(screen.getByText('Preparing your journey')).toBeTruthy();
    // The wait has to outlast the 400 ms delay and the calls after it, hence more than the default
    // time.
    await waitFor(() => expect(current()).toBe('Home'), { timeout: 3000 });
    expect((await accountOf(user.uuid)).journeys).toEqual([{ uuid: joy.uuid }]);
    await api.post('/__test/clear');
  });

  test('a first read that never came offers to try again, and no Start for a journey not known yet', async () => {
    await signIn();
    // Fails one read, so the retry further down reaches a working server.
    await api.post('/__test/fail', { path: '/journey/journey', mode: '500', times: 1 });
    await toCatalogue();
    // Opened directly, because openFromCatalogue would wait for a step count that this failed read
    // does not bring.
    await act(async () => JourneyFunctions.open(given.AllJourneysAlt.navigation, core, byTitle('Small joys').uuid, 'AllJourneys'));
    expect(await screen.findByText('The journey could not be loaded. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByTestId('journey-start')).toBeNull();
    expect(dialog()).toBeNull();
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Steps 0/6')).toBeTruthy();
    expect(screen.getByTestId('journey-start')).toBeTruthy();
  });
});

describe('the header picture', () => {
  // Takes the first ImageBackground in the tree as the header's. Another one drawn above it would
  // change what these tests look at.
  const headerPicture = () => screen.UNSAFE_getAllByType(ImageBackground)[0].props.source;

  // The rows differ in the preloaded entry's image_src alone. Both end at the remote picture,
  // since the server's answer takes the place of the whole entry.
  test.each([
    ['a read from the server shows the server picture, even of a journey the app carries', undefined],
    ['an entry preloaded with its packaged picture shows the server picture once the read has replaced it', 7001],
  ])('%s', async (_name, image_src) => {
    const { post } = await signIn();
    const joy = byTitle('Small joys');
    const entry = (await post('/journey/journey', { journey: joy.uuid })).data;
    await toCatalogue();
    core('lastScreen', 'Home');
    await act(async () => given.AllJourneysAlt.navigation.navigate('Journey', { journey: joy.uuid, data: { ...entry, image_src } }));
    await screen.findByText(/^Steps \d+\/\d+$/);
    expect(headerPicture()).toEqual(Images.remote(joy.uuid));
  });
});

describe('the running-journey cap', () => {
  test('a capped user sees the cap, holds the running journey from the dialog and starts this one', async () => {
    const { post, user } = await signIn();
    const work = byTitle('Calm at work');
    const sleep = byTitle('Gentle evenings');
    // With a cap of 1, this single enrolment is enough to bring the user to the limit.
    await post('/journey/enroll', { journey: work.uuid });
    core('diagnostics', (await post('/system/diagnostics')).data);
    await toCatalogue();
    await openFromCatalogue(sleep.uuid);

    // The running journey is of this language, so the line about the other language stays out.
    const cap = 'You can follow at most 1 journey(s) at a time. To start this journey, you can put your running journeys on hold.';
    // The same sentence is expected on the page and in the dialog, so a user is told before
    // pressing Start and again after.
    expect(screen.getByTestId('journey-cap').props.children).toBe(cap);
    await press(screen.getByTestId('journey-start'));
    expect(dialog()).toMatchObject({ title: 'Sorry', message: cap });
    await answer('Start');

    await waitFor(() => expect(current()).toBe('Home'));
    const state = await serverState();
    const enrolments = state.areas.journeys.enrolments[user.uuid];
    // The first journey is now on hold and the new one runs. One left the count and one joined it,
    // so EN stays at 1 in the server's figures and in the store.
    expect([enrolments[work.uuid].hold, enrolments[sleep.uuid].hold]).toEqual([true, false]);
    expect(state.accounts.find((a: any) => a.uuid === user.uuid).diagnostics.ongoing_journeys).toEqual({ TR: 0, EN: 1 });
    expect(Store.getState().diagnostics!.ongoing_journeys).toEqual({ TR: 0, EN: 1 });
  });

  test('Cancel in the cap dialog starts nothing', async () => {
    const { post, user } = await signIn();
    await post('/journey/enroll', { journey: byTitle('Calm at work').uuid });
    core('diagnostics', (await post('/system/diagnostics')).data);
    await toCatalogue();
    await openFromCatalogue(byTitle('Gentle evenings').uuid);
    await press(screen.getByTestId('journey-start'));
    await answer('Cancel');
    expect(current()).toBe('Journey');
    // The new journey must not be on the account, and the running one must still be there.
    expect((await accountOf(user.uuid)).journeys).toEqual([{ uuid: byTitle('Calm at work').uuid }]);
  });
});

describe('steps and their locks', () => {
  test('a locked step explains the wait with the countdown; a done step opens with its StepParams', async () => {
    // A time without a zone is read as local time, so the distance to local midnight is the same
    // on any machine: from 20:15 it is 3 hours 45 minutes, shown as 03:45 on the step and spelt
    // out in the dialog.
    fixClock(new Date('2027-03-01T20:15:00'));
    const { post } = await signIn();
    const sleep = byTitle('Gentle evenings');
    await post('/journey/enroll', { journey: sleep.uuid });
    // Completes the first step on the fixed day, which gives 1/6 and leaves the second step
    // waiting for midnight.
    for (const task of required(sleep.steps[0])) await post('/task/toggle', { task, type: 'step' });
    await toCatalogue();
    await openFromCatalogue(sleep.uuid);
    expect(screen.getByText('Steps 1/6')).toBeTruthy();

    // The steps are looked up after their section's header has been pressed; the section titles
    // are there without it.
    await press(screen.getByTestId('section-0-header'));
    const second = screen.getByTestId(`step-${sleep.steps[1].uuid}`);
    expect(screen.getByText('Opens in 03:45')).toBeTruthy();
    // The lock and done icons are hidden from accessibility, so the queries must ask for hidden
    // elements to find them.
    expect(screen.getByTestId(`step-${sleep.steps[2].uuid}-Lock`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId(`step-${sleep.steps[0].uuid}-done`, { includeHiddenElements: true })).toBeTruthy();

    await press(second);
    expect(dialog()).toMatchObject({ title: 'Please note', message: "This step opens at midnight. Time left: 3 h 45 min. Enjoy today's step!" });
    // Closes the dialog before the next press, so that the check on the done step starts from a
    // clear screen.
    await answer('OK');

    await press(screen.getByTestId(`step-${sleep.steps[0].uuid}`));
    await waitFor(() => expect(current()).toBe('Step'));
    // The step screen works from its route parameters, so both the step and the journey it belongs
    // to have to be handed over.
    expect(given.Step.route.params.step.uuid).toBe(sleep.steps[0].uuid);
    expect(given.Step.route.params.journey.uuid).toBe(sleep.uuid);
    expect(Store.getState().beforescreen).toBe('Step');
  });

  test('the step memo marks the step on return without a read, and the bar moves', async () => {
    const { post } = await signIn();
    const sleep = byTitle('Gentle evenings');
    await post('/journey/enroll', { journey: sleep.uuid });
    await toCatalogue();
    await openFromCatalogue(sleep.uuid);
    await press(screen.getByTestId('section-0-header'));
    await press(screen.getByTestId(`step-${sleep.steps[0].uuid}`));
    await waitFor(() => expect(current()).toBe('Step'));

    // Counted while the step screen is open. The same number after the return proves that the new
    // progress came from the memo and not from another read.
    const reads = api.calls.filter((c) => c.slug === '/journey/journey').length;
    await act(async () => {
      // The memo must be in the store before going back, because the journey screen picks it up on
      // its return.
      core('remember', { step: sleep.steps[0], done: true });
      given.Step.navigation.goBack();
    });
    await waitFor(() => expect(screen.getByText('Steps 1/6')).toBeTruthy());
    expect(api.calls.filter((c) => c.slug === '/journey/journey').length).toBe(reads);
    // The memo is cleared once used, so a later return does not apply it a second time.
    expect(Store.getState().remember).toBe(false);
  });
});

describe('the next-journey suggestion', () => {
  test('near the end it shows once, with the suggested journey; closing and coming back shows it no more', async () => {
    // Months count from zero in Date, so day(1) is 1 March 2027 at ten in the morning, local time.
    const day = (n: number) => new Date(2027, 2, n, 10, 0, 0);
    fixClock(day(1));
    const { post } = await signIn();
    const breath = byTitle('Breathing room');
    await post('/journey/enroll', { journey: breath.uuid });
    for (let i = 0; i < 4; i++) {
      // A step opens on the day after the one before it, so the clock moves along with the loop:
      // steps 0 to 3 are done on 1 to 4 March, which gives 4/6.
      jest.setSystemTime(day(i + 1));
      // Checks each toggle on the spot. A step still locked would otherwise show up much later as
      // a missing suggestion.
      for (const task of required(breath.steps[i])) expect((await post('/task/toggle', { task, type: 'step' })).success).toBe(true);
    }
    await toCatalogue();
    await act(async () => JourneyFunctions.open(given.AllJourneysAlt.navigation, core, breath.uuid, 'AllJourneys'));
    expect(await screen.findByTestId('suggestion')).toBeTruthy();
    expect(screen.getByText('You are nearing the end')).toBeTruthy();
    expect(screen.getByText('Calm at work')).toBeTruthy();
    expect(screen.getByText('Steps 4/6')).toBeTruthy();

    await press(screen.getByTestId('suggestion-close'));
    expect(screen.queryByTestId('suggestion')).toBeNull();
    await act(async () => ref.goBack());
    await settle();
    await openFromCatalogue(breath.uuid);
    // Gives a second suggestion time to appear before its absence is checked.
    await settle(50);
    expect(screen.queryByTestId('suggestion')).toBeNull();
    // The suggestion is asked for on the same path as a journey, told apart by the category in its
    // body. One such call over two openings means the second opening did not even ask.
    const asked = api.calls.filter((c) => c.slug === '/journey/journey' && c.body.category !== undefined);
    expect(asked).toHaveLength(1);
  });

  test('the suggested card opens that journey; the survey card opens the survey', async () => {
    fixClock(new Date(2027, 2, 1, 10));
    const { post } = await signIn();
    const kind = byTitle('Gentle evenings');
    await post('/journey/enroll', { journey: kind.uuid });
    for (let i = 0; i < 4; i++) {
      jest.setSystemTime(new Date(2027, 2, i + 1, 10));
      for (const task of required(kind.steps[i])) await post('/task/toggle', { task, type: 'step' });
    }
    await toCatalogue();
    await act(async () => JourneyFunctions.open(given.AllJourneysAlt.navigation, core, kind.uuid, 'AllJourneys'));
    await screen.findByTestId('suggestion');
    // Asks the server the same question as the screen, so the test need not fix which journey is
    // suggested.
    const suggested = (await api.post('/journey/journey', { category: kind.parameters.category, uuid: kind.uuid })).data.data;
    await press(screen.getByTestId('suggestion-survey'));
    await waitFor(() => expect(current()).toBe('SurveyIntro'));
    await act(async () => ref.goBack());
    await settle();
    expect(screen.queryByTestId('suggestion')).toBeNull();

    // This stored key marks the suggestion as shown for the journey. Without removing it the next
    // opening would stay quiet and the card could not be pressed.
    await AsyncStorage.removeItem(`journeynext-${kind.uuid}`);
    await act(async () => ref.goBack());
    await settle();
    await act(async () => JourneyFunctions.open(given.AllJourneysAlt.navigation, core, kind.uuid, 'AllJourneys'));
    await screen.findByTestId('suggestion');
    await press(screen.getByRole('button', { name: suggested.parameters.title }));
    // Compares the parameters and not the route's name, since the suggested journey opens on the
    // same Journey route.
    await waitFor(() => expect(ref.getCurrentRoute()?.params).toEqual({ journey: suggested.uuid }));
  });
});

describe('the sign-up finish', () => {
  test('a new user’s first journey signs in the device’s account, files the intake answers and opens the tabs', async () => {
    const forms = await api.post('/@forms/read', { parameters: { type: 'auth', language: 'EN' } });
    const form = forms.data[0];
    const inputs = (await api.post('/@form_inputs/read', { parameters: { form: form.uuid } })).data;
    // Names the first four inputs. A fifth is left without an answer on purpose, to see what is
    // filed for it.
    const [feeling, deciding, times, meditated] = inputs;
    core('name', 'Ada');
    core('form', form);
    core('inputs', inputs);
    // Answers are keyed by input id. The free text behind "Other" has its own key with the suffix
    // -other, and filing joins the two into one list, the text first.
    core('values', {
      [feeling.uuid]: 'Tired but hopeful',
      [deciding.uuid]: 'Other',
      [`${deciding.uuid}-other`]: 'Changes at home',
      [times.uuid]: ['Evening'],
      [meditated.uuid]: 'No',
    });
    core('lastScreen', 'Select');
    const work = byTitle('Calm at work');

    await stand.start();
    // The device has no session yet, so the navigator stands in its Auth part and the test
    // navigates from Welcome. The register flag makes Start create the account as well.
    await act(async () => given.Welcome.navigation.navigate('Journey', { journey: work.uuid, register: true }));
    await screen.findByText('Steps 0/6');
    await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
    expect(screen.getByTestId('journey-back')).toBeTruthy();
    await press(screen.getByTestId('journey-start'));

    // The first root route changes from Auth to Home when the user is signed in. Account,
    // enrolment and storage come before that, hence the longer wait.
    await waitFor(() => expect(ref.getRootState()?.routes[0]?.name).toBe('Home'), { timeout: 5000 });
    const { token, user } = Store.getState();
    expect(typeof token).toBe('string');
    expect(user.parameters.name).toBe('Ada');
    // The account's id goes to plain storage and the token to the secure store, under a key built
    // from that id. The notification test below plants the same two entries.
    expect(await AsyncStorage.getItem('tuvano-user')).toBe(user.uuid);
    expect((SecureStore as any).__entries.get(`tuvano-token-${user.uuid}`)).toBe(token);
    expect(Store.getState()).toMatchObject({ beforescreen: 'All', user_journeys: [{ uuid: work.uuid }] });

    // The answers can reach the server after the tabs are open, so this polls. The expected length
    // counts every input, the unanswered one too.
    await waitFor(async () => expect((await serverState()).areas.journeys.application_inputs).toHaveLength(inputs.length));
    const state = await serverState();
    const account = state.accounts.find((a: any) => a.uuid === user.uuid);
    expect(account).toMatchObject({ parameters: { name: 'Ada' }, journeys: [{ uuid: work.uuid }], email: null });
    expect(state.areas.journeys.applications).toMatchObject([{ account: user.uuid, form: form.uuid }]);
    const filed = Object.fromEntries(state.areas.journeys.application_inputs.map((i: any) => [i.input, i.content]));
    // The unanswered input is listed with undefined, which toEqual treats like a missing key; its
    // presence is proved by the length check above.
    expect(filed).toEqual({
      [feeling.uuid]: 'Tired but hopeful',
      [deciding.uuid]: ['Changes at home', 'Other'],
      [times.uuid]: ['Evening'],
      [meditated.uuid]: 'No',
      [inputs[4].uuid]: undefined,
    });
  });

  test('a failed sign-in keeps the new user on the journey with the message', async () => {
    core('lastScreen', 'Select');
    const work = byTitle('Calm at work');
    // Planted without a number of times and removed again at the end of the test.
    await api.post('/__test/fail', { path: '/auth/auth', mode: '500' });
    await stand.start();
    await act(async () => given.Welcome.navigation.navigate('Journey', { journey: work.uuid, register: true }));
    await screen.findByText('Steps 0/6');
    await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
    await press(screen.getByTestId('journey-start'));
    await waitFor(() => expect(dialog()?.message).toBe('The server could not be reached. Check your connection and try again.'));
    // No half-made session may remain: the navigator is still in its Auth part and the store has
    // no token.
    expect(ref.getRootState()?.routes[0]?.name).toBe('Auth');
    expect(current()).toBe('Journey');
    expect(Store.getState().token).toBe(false);
    // Start has to come back once the failure is handled, so the user can try again from the same
    // page.
    await waitFor(() => expect(screen.getByTestId('journey-start')).toBeTruthy());
    await api.post('/__test/clear');
  });
});

describe('the notification mode', () => {
  test('it hides the controls, and a swipe from the left edge signs the stored account in', async () => {
    // Uses the server's sign-in and not the helper above, so the store stays signed out and just
    // the device's storage knows the account.
    const { token, user } = await api.signIn();
    await AsyncStorage.setItem('tuvano-user', user.uuid);
    (SecureStore as any).__entries.set(`tuvano-token-${user.uuid}`, token);
    core('lastScreen', 'Home');
    await stand.start();
    await act(async () => given.Welcome.navigation.navigate('Journey', { journey: byTitle('Small joys').uuid, notif: true }));
    await screen.findByText('Steps 0/6');
    await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
    expect(screen.queryByTestId('journey-start')).toBeNull();

    const page = screen.UNSAFE_getByType(require('react-native').ScrollView);
    await act(async () => {
      // Travels 140 to the right but starts at 60, too far from the edge, so nothing may happen.
      // The swipe below travels 110 and works because it starts at 10: the starting point decides
      // here, not the length.
      fireEvent(page, 'touchStart', { nativeEvent: { pageX: 60 } });
      fireEvent(page, 'touchEnd', { nativeEvent: { pageX: 200 } });
    });
    // Waits before checking that nothing changed, as a sign-in set off by mistake would take a
    // moment to show.
    await settle(50);
    expect(ref.getRootState()?.routes[0]?.name).toBe('Auth');

    await act(async () => {
      fireEvent(page, 'touchStart', { nativeEvent: { pageX: 10 } });
      fireEvent(page, 'touchEnd', { nativeEvent: { pageX: 120 } });
    });
    await waitFor(() => expect(ref.getRootState()?.routes[0]?.name).toBe('Home'));
    // The stored token itself must be in use, which shows that the account was restored and not
    // created anew.
    expect(Store.getState()).toMatchObject({ token, user: { uuid: user.uuid }, beforescreen: 'Other' });
  });
});
