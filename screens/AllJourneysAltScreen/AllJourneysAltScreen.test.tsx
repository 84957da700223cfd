// The journeys tab and the sign-up catalogue on the real navigator and store, their calls answered by the local
// API server in process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text as NativeText, TextInput } from 'react-native';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import { State, Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { SelectScreen } from '../SelectScreen/SelectScreen';
import { AllJourneysAltScreen } from './AllJourneysAltScreen';

// The factory returns an empty module, so the real registry and whatever it imports are not loaded
// in these tests.
jest.mock('../../app/registry', () => ({}));
// The panel index also holds the welcome intro, whose clip player is native.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

const stand = navigatorStand({ AllJourneysAltScreen, SelectScreen });
const { ref, start } = stand;
const current = () => ref.getCurrentRoute();

/**
 * Expected rows come from the state of the running API server, so the tests can look up uuids by
 * title instead of fixing them here.
 */
const content = (language: string) => catalogue(api.api.state, language);
const journeyTitled = (language: string, title: string) => content(language).journeys.find((j) => j.parameters.title === title)!;
let words: Record<string, string>;

// The order matters: the server is reset before its texts are read, and the texts must be in the
// store before `language` looks up a section in them. The store outlives each test, so token, user
// and diagnostics go back to the values in `State`.
beforeEach(async () => {
  await api.post('/__test/reset');
  await AsyncStorage.clear();
  stand.forget();
  for (const key of ['token', 'user', 'diagnostics']) core(key, (State as any)[key]);
  core('lastScreen', undefined);
  const info = (await api.post('/auth/get_info', { version: true })).data;
  core('texts', info.texts);
  core('flush_date', info.flush_date);
  language('EN');
});

/**
 * Switches the store's language and points `words` at the matching section, so later assertions
 * compare with the texts of that language.
 */
function language(code: string) {
  core('language', code);
  words = Store.getState().texts[code].AllJourneys;
}

/**
 * Signs in against the local server and puts the token and user in the store as a signed-in app
 * would have them. The returned `post` sends its calls as that same user, which lets a test
 * prepare server data before the screen loads.
 */
async function signIn(email: string = SEED.user.email) {
  const { token, user } = await api.signIn(email);
  core('token', token);
  core('user', user);
  return { user, post: (path: string, body?: unknown) => api.post(path, body, api.as(token)) };
}

/**
 * Anything the load should see, such as the user, language or server data, must be set before this
 * call, because it ends only when the main view is drawn. It cannot be used where the load is
 * meant to fail.
 */
async function toTab() {
  await start();
  await stand.toTabs();
  fireEvent.press(screen.getByTestId('tab-AllJourneysAlt'));
  await screen.findByTestId('catalogue-main', {}, { timeout: 5000 });
}

// The press alone: a handler's own promise settles in the wait after it, with the screen's updates.
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};

/**
 * The field gets focus before its text, the order in which a real input reports them.
 */
async function type(text: string) {
  const field = screen.UNSAFE_getByType(TextInput);
  await act(async () => fireEvent(field, 'focus'));
  await act(async () => fireEvent.changeText(field, text));
  await settle();
}

// A tile's title: the first text it draws (the tile is named by what it shows).
const tileTitle = (tile: Parameters<typeof within>[0]) => within(tile).UNSAFE_getAllByType(NativeText)[0].props.children;

// The journey tiles of the search view, by title, in order.
const searchTiles = () =>
  within(screen.getByTestId('catalogue-search-view'))
    .queryAllByTestId(/^journey-[^]*[^t]$/)
    .map(tileTitle);

describe('the journeys tab', () => {
  test('the main view: the for-you card first, the suggested journeys, the survey card, the categories; a tile opens its journey', async () => {
    const { user, post } = await signIn();
    const application = await post('/@applications/create', { parameters: { form: 'f', date: '2027-01-01', user: user.uuid } });
    // The answer "Sleep" to the form question is what the for-you pick is made from; it is posted
    // before the tab opens so that the first load finds it.
    await post('/@application_inputs/create', { parameters: { application: application.data.uuid, input: words.FormUUID, content: 'Sleep' } });
    await toTab();

    const row = within(screen.getByTestId('group-suggested'));
    // `[^t]$` leaves out ids that end in "t", which keeps the hearts out: `suggested-<uuid>-heart`
    // is dropped, while `suggested-<uuid>` and `suggested-survey` stay.
    const labels = row.queryAllByTestId(/^(foryou|suggested)-[^]*[^t]$/).map(tileTitle);
    // The pick is the first journey of the sleep category, then the suggested journeys by rank (the row draws the
    // tiles near the screen; the browser test reads the whole row).
    expect(labels.slice(0, 3)).toEqual(['Gentle evenings', 'Breathing room', 'Getting to know worry']);
    expect(screen.getByText(words.Categories)).toBeTruthy();
    for (const category of content('EN').categories) expect(screen.getByTestId(`category-${category.uuid}`)).toBeTruthy();
    // With no favourites the whole row is missing, not drawn empty.
    expect(screen.queryByTestId('group-favorited')).toBeNull();

    await press(screen.getByTestId(`suggested-${journeyTitled('EN', 'Small joys').uuid}`));
    expect(current()?.name).toBe('Journey');
    expect(current()?.params).toEqual({ journey: journeyTitled('EN', 'Small joys').uuid, register: false });
    expect(Store.getState().lastScreen).toBe('AllJourneys');

    // Coming back after another opener wrote its name, the next journey opened here names the catalogue again.
    await act(async () => ref.goBack());
    // Overwrites the opener by hand; without this the later check would pass on the value left by
    // the first tile.
    core('lastScreen', 'Home');
    await press(screen.getByTestId('suggested-survey'));
    expect(current()?.name).toBe('SurveyIntro');
    await act(async () => ref.goBack());
    await press(screen.getByTestId(`foryou-${journeyTitled('EN', 'Gentle evenings').uuid}`));
    expect(Store.getState().lastScreen).toBe('AllJourneys');
  });

  test('a category opens with its journeys; the chip closes it; the cancel icon leaves the search view', async () => {
    await signIn();
    await toTab();
    const sleep = content('EN').categories[1];
    await press(screen.getByTestId(`category-${sleep.uuid}`));
    expect(within(screen.getByTestId('category-chip')).getByText(sleep.title)).toBeTruthy();
    // The open category limits the tiles to its own journeys, here two.
    expect(searchTiles()).toEqual(['Breathing room', 'Gentle evenings']);
    await press(screen.getByTestId('category-chip-close'));
    expect(screen.getByTestId('catalogue-main')).toBeTruthy();

    // From a search, the chip goes back to the browse view with the phrase cleared.
    await type('wor');
    // The phrase may stand anywhere in a title: "wor" is found in "work" and in "worry", though
    // neither title begins with it.
    expect(searchTiles()).toEqual(['Calm at work', 'Getting to know worry']);
    // "sle" matches the sleep category but no journey title, so the categories heading shows with
    // no journey tile under it.
    await type('sle');
    expect(screen.getByText(words.Categories)).toBeTruthy();
    expect(searchTiles()).toEqual([]);
    await press(screen.getByTestId(`category-${sleep.uuid}`));
    await press(screen.getByTestId('category-chip-close'));
    // Closing the chip after a search stays in the search view, now listing all journeys. Only the
    // cancel icon then leads to the main view, unlike the first chip above, which was opened from
    // there.
    expect(screen.getByTestId('group-all')).toBeTruthy();
    await press(screen.getByTestId('input-cancel'));
    expect(screen.getByTestId('catalogue-main')).toBeTruthy();
  });

  test('Turkish search: "I" finds the dotless ı, "İ" the dotted i, in titles written either way', async () => {
    await signIn();
    // The language is set before the tab opens, since the screen takes its texts when it mounts.
    language('TR');
    await toTab();
    await type('I');
    // Lowercased by Turkish rules "I" becomes "ı", which all three titles contain. "İşte sakinlik"
    // has only dotted letters and is rightly absent.
    expect(searchTiles()).toEqual(['Nefes alanı', 'Endişeyi tanımak', 'Yakınlık kurmak']);
    expect(screen.getByText(words.Categories)).toBeTruthy();
    await type('İŞ');
    // "İşte" begins with "iş"; "Endişeyi" holds it further in.
    expect(searchTiles()).toEqual(['İşte sakinlik', 'Endişeyi tanımak']);
    // The field itself shows the lowered phrase. The exact match also proves the Turkish rule:
    // plain lowercasing turns "İ" into "i" followed by a combining dot, which would not equal
    // "iş".
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('iş');
    await type('zzz');
    expect(searchTiles()).toEqual([]);
    // With no match the journeys heading goes too.
    expect(screen.queryByText(words.Journeys)).toBeNull();
  });

  test('favourites: a heart adds the journey to the favourites row, 3 of them bring the show-all control', async () => {
    await signIn();
    await toTab();
    const uuids = ['Breathing room', 'Getting to know worry', 'Small joys'].map((t) => journeyTitled('EN', t).uuid);
    // The presses run one after another, each settling before the next, so the favourites are kept
    // in the order of `uuids`.
    for (const uuid of uuids) await press(screen.getByTestId(`suggested-${uuid}-heart`));
    const row = () => within(screen.getByTestId('group-favorited'));
    // Three are favourites but the short row draws two; the third appears after the show-all
    // control is pressed.
    expect(row().getAllByRole('checkbox').map((h) => h.props.accessibilityState.checked)).toEqual([true, true]);
    await press(row().getByText(words.All));
    expect(row().getAllByRole('checkbox')).toHaveLength(3);
    expect(row().getByText(words.Less)).toBeTruthy();
    // Storage holds all the favourites in the order they were added, however many the row draws.
    expect(JSON.parse((await AsyncStorage.getItem('favorite_journeys'))!).map((f: any) => f.uuid)).toEqual(uuids);

    // Its heart in the favourites row takes it out again.
    await press(screen.getByTestId(`favorited-${uuids[0]}-heart`));
    expect(row().queryByText(words.Less)).toBeNull();
    // The suggested row shows the same journey, and its heart must follow a change made in the
    // favourites row.
    expect(screen.getByTestId(`suggested-${uuids[0]}-heart`).props.accessibilityState.checked).toBe(false);
  });

  test('a catalogue that cannot be read shows the retry view; a retry loads it', async () => {
    await signIn();
    // `times: 1` makes just the first read of the categories fail, so the retry further down meets
    // a working server.
    await api.post('/__test/fail', { path: '/journey/get_categories', mode: '500', times: 1 });
    // The steps of `toTab` are written out here because that helper waits for the main view, which
    // a failed load never draws.
    await start();
    await stand.toTabs();
    fireEvent.press(screen.getByTestId('tab-AllJourneysAlt'));
    await screen.findByTestId('catalogue-failed');
    expect(screen.getByText(words.LoadError)).toBeTruthy();
    expect(screen.queryByTestId('wrapper-loading')).toBeNull();
    await press(screen.getByText(words.TryAgain));
    await screen.findByTestId('catalogue-main');
  });
});

describe('the sign-up catalogue', () => {
  test('no hearts, no favourites or completed rows; a tile opens the journey in registration mode', async () => {
    await start();
    // No one is signed in here. The survey's result reaches the screen as a route parameter, and
    // its `data` is a category uuid from which the pick is made.
    await act(async () => ref.navigate('Select', { result: { data: content('EN').categories[0].uuid } }));
    await screen.findByTestId('catalogue-main', {}, { timeout: 5000 });
    // This `words` hides the outer one: the sign-up catalogue reads the `Select` section, not
    // `AllJourneys`.
    const words = Store.getState().texts.EN.Select;
    expect(screen.getByText(words.Promoted)).toBeTruthy();
    // Hearts have the checkbox role, so an empty list means that no tile carries one.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByTestId('group-favorited')).toBeNull();

    const pick = journeyTitled('EN', 'Breathing room').uuid;
    await press(screen.getByTestId(`foryou-${pick}`));
    expect(current()?.params).toEqual({ journey: pick, register: true });
    expect(Store.getState().lastScreen).toBe('Select');
    // Opening the pick must leave no `foryou` key in storage; the check is repeated until that
    // holds or the wait runs out.
    await waitFor(async () => expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('foryou'))).toEqual([]));
  });
});
