// My journeys on the real navigator and store, its calls answered by the local API server in process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import { ActionSheet } from '../../services/platform/ActionSheet';
import { Dialog } from '../../services/platform/Dialog';
import { State, Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { JourneysSettingsScreen } from './JourneysSettingsScreen';

// Puts an empty module in place of the registry, for whatever imports it. Jest lifts this call
// above the imports, so the real one is never loaded here.
jest.mock('../../app/registry', () => ({}));

let api: LocalApi;
// One server serves every test below. It is not restarted between them, so the reset in beforeEach
// is what keeps their accounts and journeys apart.
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

/**
 * Only the screen under test is handed in. `given` holds the props of the routes on the stand,
 * which is how the tests drive Welcome, Profile and Journey from outside.
 */
const stand = navigatorStand({ JourneysSettingsScreen });
const { given, current } = stand;

/**
 * A function, not a constant: `api` is assigned in beforeAll, after this line has run, and each
 * call reads the catalogue from the server's present state.
 */
const EN = () => catalogue(api.api.state, 'EN');
const byTitle = (title: string) => EN().journeys.find((j) => j.parameters.title === title)!;
/**
 * The account as the server holds it, to compare with what the client worked out by itself.
 */
const accountOf = async (uuid: string) => (await api.get('/__test/state')).data.accounts.find((a: any) => a.uuid === uuid);

// The server is reset first, because the texts at the end are fetched from it. The store and the
// dialog and sheet services are shared by the tests in this module, so anything left by one would
// show up in the next.
beforeEach(async () => {
  await api.post('/__test/reset');
  await AsyncStorage.clear();
  Dialog.reset();
  ActionSheet.reset();
  for (const key of ['token', 'user', 'diagnostics']) core(key, (State as any)[key]);
  core('beforescreen', false);
  core('lastScreen', undefined);
  core('language', 'EN');
  core('texts', (await api.post('/auth/get_info', { version: true })).data.texts);
});

// The developer account may tick ahead, so a journey can be finished at once.
async function signIn(email: string = SEED.developer.email) {
  // Stores the token and the user only. The diagnostics keep their reset value until a test loads
  // them, so a test that checks running counts must post to /system/diagnostics itself before it
  // opens the screen.
  const { token, user } = await api.signIn(email);
  core('token', token);
  core('user', user);
  const post = (path: string, body?: unknown) => api.post(path, body, api.as(token));
  return { user, post };
}

async function finish(post: (path: string, body?: unknown) => Promise<any>, title: string) {
  // Toggles the tasks one at a time in step order and leaves out the optional ones; the rest are
  // enough for the journey to land in the finished tab.
  for (const step of byTitle(title).steps) {
    for (const task of step.tasks.filter((t) => !t.parameters.optional)) await post('/task/toggle', { task: task.uuid, type: 'step' });
  }
}

// From the Profile tab, as its "My journeys" row opens the screen.
async function openMyJourneys() {
  await stand.start();
  await act(async () => given.Welcome.setWelcome(false));
  await settle();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await settle();
  await act(async () => {
    core('beforescreen', 'Journey');
    given.Profile.navigation.navigate('JourneysSettings');
  });
  // The loading mark is also absent while the screen draws nothing but its gradient, so its
  // absence alone proves little. Waiting for a tab as well shows that the page itself is up.
  await waitFor(() => expect(screen.queryByTestId('wrapper-loading')).toBeNull());
  await screen.findByTestId('tab-active');
}

/**
 * The pattern wants a 36-character id, so `journeys-empty` and `journeys-progress` do not match.
 * The first text inside a card is its title. The result is also empty while the progress view
 * covers the page, so after an action wait for that view to go before trusting an empty list.
 */
const cards = () => screen.queryAllByTestId(/^journey-[0-9a-f-]{36}$/).map((card) => within(card).getAllByText(/./)[0].props.children);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
/**
 * Finds the button by its shown text, so callers need not know the order of Yes and No. The longer
 * settle leaves time for the request that a Yes sends.
 */
async function answer(button: string) {
  const open = Dialog.current()!;
  await act(async () => Dialog.press(open.id, open.buttons.findIndex((b) => b.text === button)));
  await settle(50);
}
const tab = (mode: string) => press(screen.getByTestId(`tab-${mode}`));

describe('the list', () => {
  test('journeys by state in three tabs, with the counters, a zero dimmed', async () => {
    const { post } = await signIn();
    for (const title of ['Calm at work', 'Gentle evenings', 'Small joys']) await post('/journey/enroll', { journey: byTitle(title).uuid });
    await post('/journey/hold', { journey: byTitle('Gentle evenings').uuid });
    await finish(post, 'Small joys');
    await openMyJourneys();

    expect(screen.getByText('My journeys')).toBeTruthy();
    expect(cards()).toEqual(['Calm at work']);
    await tab('deactive');
    expect(cards()).toEqual(['Gentle evenings']);
    await tab('finished');
    expect(cards()).toEqual(['Small joys']);

    expect(screen.getByTestId('counter-journeys-value').props.children).toBe('1');
    expect(screen.getByTestId('counter-movie-value').props.children).toBe('0');
    // The last two digits are the opacity: 66 for the movie counter at 0, CC for the journeys
    // counter at 1.
    expect(StyleSheet.flatten(screen.getByTestId('counter-movie').props.style).backgroundColor).toBe('#E9E5F566');
    expect(StyleSheet.flatten(screen.getByTestId('counter-journeys').props.style).backgroundColor).toBe('#E9E5F5CC');
    expect(Store.getState()).toMatchObject({ beforescreen: 'Journey', lastScreen: 'JourneySettings', diagnostics: { finished_journeys: 1 } });
  });

  test('an empty tab says so; the header goes back', async () => {
    await signIn();
    await openMyJourneys();
    expect(screen.getByTestId('journeys-empty').props.children).toBe('There is no journey here yet.');
    await press(screen.getByTestId('header-back'));
    expect(current()).toBe('Profile');
  });
});

describe('the actions', () => {
  test('a running journey: Put on hold asks first, shows the progress, then lists it on hold with the counts the server holds', async () => {
    const { post, user } = await signIn();
    const work = byTitle('Calm at work');
    await post('/journey/enroll', { journey: work.uuid });
    // Loaded after the enrolment, so the store starts from a running count of 1 for EN and the
    // hold has something to lower.
    core('diagnostics', (await post('/system/diagnostics')).data);
    // A stale slot is planted so that the null read at the end proves that the action removed it.
    await AsyncStorage.setItem(`library-${user.uuid}`, '[{"uuid":"old"}]');
    // Holds back the one hold request for 200 ms, so the progress view stays at its first stage
    // long enough to be seen.
    await api.post('/__test/fail', { path: '/journey/hold', mode: 'hang', delayMs: 200, times: 1 });
    await openMyJourneys();

    await press(screen.getByTestId(`journey-${work.uuid}`));
    // Three rows for a running journey: cancel is 3 - 1 = 2 and destructive is 3 - 2 = 1, the
    // hold.
    expect(ActionSheet.current()).toEqual({ options: ['Go to the journey', 'Put on hold', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1 });
    await act(async () => ActionSheet.choose(1));
    expect(Dialog.current()).toMatchObject({ title: 'Are you sure?', cancelable: false });
    const open = Dialog.current()!;
    // Not awaited and not sent through `answer`, which would settle first: the next line has to
    // catch the progress view while the request is still out.
    act(() => Dialog.press(open.id, 0));
    expect(await screen.findByText('Sending your request')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('journeys-progress')).toBeNull(), { timeout: 3000 });

    expect(cards()).toEqual([]);
    await tab('deactive');
    expect(cards()).toEqual(['Calm at work']);
    // The client lowers its own count and does not fetch it again, so equality with the server
    // shows that both moved alike. The next line pins the value: 1 - 1 = 0.
    expect(Store.getState().diagnostics!.ongoing_journeys).toEqual((await accountOf(user.uuid)).diagnostics.ongoing_journeys);
    expect(Store.getState().diagnostics!.ongoing_journeys.EN).toBe(0);
    expect(await AsyncStorage.getItem(`library-${user.uuid}`)).toBeNull();
  });

  test('a held journey: Delete and Continue reach the server; No and Cancel send nothing', async () => {
    const { post, user } = await signIn();
    const [work, evening] = [byTitle('Calm at work'), byTitle('Gentle evenings')];
    for (const j of [work, evening]) {
      await post('/journey/enroll', { journey: j.uuid });
      await post('/journey/hold', { journey: j.uuid });
    }
    // Both journeys are already on hold here, so nothing is running. Deleting one must leave the
    // count at 0, and continuing the other must bring it to 1.
    core('diagnostics', (await post('/system/diagnostics')).data);
    await openMyJourneys();
    await tab('deactive');
    expect(cards()).toEqual(['Calm at work', 'Gentle evenings']);

    await press(screen.getByTestId(`journey-${work.uuid}`));
    expect(ActionSheet.current()?.options).toEqual(['Continue', 'Start over', 'Delete', 'Cancel']);
    // Index 3 is Cancel, whose choice is null: no dialog opens, and the same card can be pressed
    // again at once.
    await act(async () => ActionSheet.choose(3));
    await press(screen.getByTestId(`journey-${work.uuid}`));
    await act(async () => ActionSheet.choose(2));
    await answer('No');
    expect(cards()).toEqual(['Calm at work', 'Gentle evenings']);

    await press(screen.getByTestId(`journey-${evening.uuid}`));
    await act(async () => ActionSheet.choose(2));
    await answer('Yes');
    await waitFor(() => expect(cards()).toEqual(['Calm at work']));

    await press(screen.getByTestId(`journey-${work.uuid}`));
    // Continue is the one action without a question, so no answer follows; the cap is checked and
    // the request goes out directly.
    await act(async () => ActionSheet.choose(0));
    await waitFor(() => expect(screen.queryByTestId('journeys-progress')).toBeNull());
    expect(cards()).toEqual([]);
    await tab('active');
    expect(cards()).toEqual(['Calm at work']);
    const server = (await accountOf(user.uuid)).diagnostics.ongoing_journeys;
    expect(server.EN).toBe(1);
    expect(Store.getState().diagnostics!.ongoing_journeys).toEqual(server);
    // The exact list shows two things: the deleted journey is gone, and the continued one no
    // longer carries a mark of its hold.
    expect((await accountOf(user.uuid)).journeys).toEqual([{ uuid: work.uuid }]);
  });

  test('a refused restart shows the server’s message and keeps the list', async () => {
    const { post } = await signIn();
    const work = byTitle('Calm at work');
    await post('/journey/enroll', { journey: work.uuid });
    await post('/journey/hold', { journey: work.uuid });
    await openMyJourneys();
    await tab('deactive');
    // Deleted elsewhere meanwhile.
    await post('/journey/delete', { journey: work.uuid });
    await press(screen.getByTestId(`journey-${work.uuid}`));
    await act(async () => ActionSheet.choose(1));
    await answer('Yes');
    await waitFor(() => expect(Dialog.current()?.message).toBe('You have not started this journey yet.'));
    // A refusal returns before the reload. Had the list been read again, this card would be gone,
    // since the server no longer has the journey.
    expect(cards()).toEqual(['Calm at work']);
  });

  test('Go to the journey opens it with the entry, and coming back reads the list again', async () => {
    const { post } = await signIn();
    const work = byTitle('Calm at work');
    await post('/journey/enroll', { journey: work.uuid });
    await openMyJourneys();
    await press(screen.getByTestId(`journey-${work.uuid}`));
    await act(async () => ActionSheet.choose(0));
    await settle();
    expect(current()).toBe('Journey');
    expect(given.Journey.route.params).toMatchObject({ journey: work.uuid, data: { uuid: work.uuid, parameters: { title: 'Calm at work' } } });
    expect(Store.getState().lastScreen).toBe('JourneySettings');

    // Changed on the server while the screen lies under Journey, so only a fresh read on return
    // can empty the active tab.
    await post('/journey/hold', { journey: work.uuid });
    await act(async () => given.Journey.navigation.goBack());
    await waitFor(() => expect(cards()).toEqual([]));
    await tab('deactive');
    expect(cards()).toEqual(['Calm at work']);
  });
});
