// The home screen on the real navigator and store, its calls answered by the local API server in process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, RefreshControl, StyleSheet } from 'react-native';
import { localDate } from '../../core/dates';
import { OWN_TEXTS } from '../../core/ownTexts';
import { textsOf } from '../../core/texts';
import { catalogue } from '../../server/journeys';
import { SEED } from '../../server/testing';
import { Notifier } from '../../services/notifications/Notifier';
import { Dialog } from '../../services/platform/Dialog';
import { LocationStandIn } from '../../services/platform/LocationStandIn';
import { State, Store, core } from '../../services/Store';
import { startLocalApi, type LocalApi } from '../../test-utils/localApi';
import { navigatorStand, settle } from '../../test-utils/navigatorStand';
import { HomeScreen } from './HomeScreen';

// The factory swaps the registry for an empty object, so importing the home screen does not load
// what the registry would bring in. babel-jest hoists the mock calls above the imports, which is
// why they work from down here.
jest.mock('../../app/registry', () => ({}));
// Each import of Notifier by this module gets the web variant, so Device.reset() below acts on the
// same object the app code talks to.
jest.mock('../../services/notifications/Notifier', () => jest.requireActual('../../services/notifications/Notifier.web'));
/**
 * A cast for the compiler only: Notifier already is the web variant at run time, and its own type
 * lacks the members the tests use.
 */
const Device = Notifier as unknown as typeof import('../../services/notifications/Notifier.web').Notifier;

/**
 * One server serves all tests of the file, so its state outlives a test unless beforeEach resets
 * it.
 */
let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

// Every other route a stand-in.
const stand = navigatorStand({ HomeScreen });
const { given, ref, current } = stand;
/**
 * Read anew at each call, so an until() that polls it sees what the app has written since the last
 * look.
 */
const serverState = async () => (await api.get('/__test/state')).data;
const accountOf = async (uuid: string) => (await serverState()).accounts.find((a: any) => a.uuid === uuid);
/**
 * Filters the live log at the moment of the call. signIn and returnHome empty that log, so a count
 * covers only what came after them.
 */
const calls = (slug: string) => api.calls.filter((c) => c.slug === slug);
const inApp = WebBrowser.openBrowserAsync as jest.Mock;

// Server, storage, store and the platform doubles all outlive a test, so each goes back to its
// start here. Anything a test adds to the store needs a line in this hook, or the next test
// inherits it.
beforeEach(async () => {
  await api.post('/__test/reset');
  await AsyncStorage.clear();
  Dialog.reset();
  Device.reset();
  LocationStandIn.reset();
  inApp.mockClear();
  // These four go back to the values State holds. The keys of the next loop go to undefined, so
  // the popup or banner of an earlier signIn cannot show in a later test.
  for (const key of ['token', 'user', 'remember', 'diagnostics']) core(key, (State as any)[key]);
  for (const key of ['selected', 'popup', 'featured_content', 'welcome_content', 'welcome_period']) core(key, undefined);
  core('beforescreen', false);
  core('lastScreen', undefined);
  // The tests find buttons and headings by their English texts.
  core('language', 'EN');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts back the console spies, and the spy on Linking too when a test fails before its own
// mockRestore.
afterEach(() => jest.restoreAllMocks());

// Signs in as the welcome screen does: the account, its counters and the configuration in the store.
async function signIn(email: string = SEED.user.email, config: Record<string, unknown> = {}) {
  // Has to come before get_info below, whose reply carries the configuration into the store.
  // Without overrides the server keeps its own.
  if (Object.keys(config).length) await api.post('/__test/config', config);
  const { token, user } = await api.signIn(email);
  const info = (await api.post('/auth/get_info', { version: true })).data;
  core('token', token);
  core('user', user);
  for (const key of ['popup', 'featured_content', 'welcome_content', 'welcome_period', 'texts']) core(key, info[key]);
  // Emptied in place, not replaced, so calls() goes on reading the same array. The requests of the
  // sign-in itself are not counted by the tests.
  api.calls.length = 0;
  // The returned post acts as this user straight on the server, past the screen and the store, as
  // another screen would have done.
  return { token, user, post: (path: string, body?: unknown) => api.post(path, body, api.as(token)) };
}

// The tabs, opening on the home screen; resolves once its loads have ended.
async function openHome() {
  // The order matters: the navigator has to run before it can go to the tabs, and the loads begin
  // only when the home screen is mounted there.
  await stand.start();
  await stand.toTabs();
  await loaded();
}

// Waits inside act, so the screen's replies and redraws go on while the test waits.
async function until(check: () => boolean | Promise<boolean>, ms = 8000) {
  // Looks once at once, then about every 50 ms until the check holds or the time is up. It does
  // not throw on a timeout, so a caller has to assert the outcome itself, as loaded() does in its
  // next line.
  const end = Date.now() + ms;
  let done = false;
  const look = () =>
    act(async () => {
      // The verdict leaves the act callback through done, which the loop below reads.
      done = await check();
    });
  await look();
  while (!done && Date.now() < end) {
    await settle(50);
    await look();
  }
}

async function loaded() {
  // Rows that wait share the testID "loading" and can be many, so they are counted; the journeys
  // block has a testID of its own. Both have to be gone.
  await until(() => screen.queryAllByTestId('loading').length === 0 && screen.queryByTestId('journeys-loading') === null);
  expect(screen.queryAllByTestId('loading')).toHaveLength(0);
  await settle();
}

// Leaves the home screen for another tab and comes back to it, as after closing an editor.
async function returnHome(beforescreen: string | false) {
  // The home screen stays mounted under the tabs, so coming back raises focus and not a new mount.
  // The log is emptied once the leaving has settled, and beforescreen is set before the way back,
  // because the return decides by it what to load.
  await act(async () => ref.navigate('SOS'));
  await settle();
  api.calls.length = 0;
  core('beforescreen', beforescreen);
  await act(async () => ref.navigate('Home'));
  // Gives the focus time to start its loads. Without the pause loaded() could find the old page
  // with no loading row and resolve before any read began.
  await settle(60);
  await loaded();
}

/**
 * The handler runs inside an async act, and settle() then lets the replies and navigation it
 * started take effect before the test goes on.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};

/**
 * The style may be a nested array, so it is flattened before one corner is read. The tests expect
 * 37 with the page free and 0 while the popup or the congratulation covers it, the two values
 * coverBar reports.
 */
const barRadius = () => StyleSheet.flatten(screen.getByTestId('tab-band').props.style).borderTopLeftRadius;

describe('the first showing', () => {
  test('a signed-in user sees every block filled from the server, and the device reported', async () => {
    const { user } = await signIn();
    await openHome();
    expect(screen.getByTestId('featured-banner')).toBeTruthy();
    expect(screen.getByText('A breathing break today')).toBeTruthy();
    expect(screen.getByText('My journeys')).toBeTruthy();
    expect(screen.getByTestId('journeys-empty')).toBeTruthy();
    expect(within(screen.getByTestId('home-mood-card')).getByText('Daily mood')).toBeTruthy();
    // The four members of ROWS in the screen; each draws its row only when the drawer's reply
    // holds it.
    for (const member of ['q', 'wb', 'aff', 'dir']) expect(screen.getByTestId(`home-row-${member}`)).toBeTruthy();
    expect(screen.getByText('Small steps to make peace with worry')).toBeTruthy();
    // The screen hands a date to the bulletin card only, so this text proves that card was filled.
    expect(screen.getByText('9 Mart 2027')).toBeTruthy();
    expect(screen.queryByTestId('home-beta')).toBeNull();

    // openHome ends with the loads, while the device's reports go out after them, so the account
    // is polled until its city has arrived.
    await until(async () => !!(await accountOf(user.uuid)).city);
    expect(await accountOf(user.uuid)).toMatchObject({ has_push: true, country: 'Türkiye', city: 'İzmir' });
    expect(Store.getState().lastScreen).toBe('Home');
    expect(barRadius()).toBe(37);
  });

  test('the account’s counters and every section load side by side, the device reports after them', async () => {
    // With slow replies, calls that start together are all logged before the first answer. A
    // section waiting for another one's reply would show up later in the log, behind an update.
    await api.post('/__test/latency', { ms: 150 });
    try {
      await signIn();
      await openHome();
      await until(() => calls('/auth/update').length === 3);
    } finally {
      // In finally, so that a failed expectation does not leave the server slow for the tests that
      // follow.
      await api.post('/__test/latency', { ms: 0 });
    }
    const order = api.calls.map((c) => c.slug);
    // The five loads may start in any order, so they are sorted before the comparison. Only their
    // place ahead of the three updates is fixed.
    expect(order.slice(0, 5).sort()).toEqual(['/drawer/read', '/holder/read', '/journey/library', '/mood/moods', '/system/diagnostics']);
    expect(order.slice(5)).toEqual(['/auth/update', '/auth/update', '/auth/update']);
  });

  test('a beta user also gets the box of the personal journey, which opens it', async () => {
    await signIn(SEED.beta.email);
    await openHome();
    await press(screen.getByTestId('home-beta'));
    expect(current()).toBe('PersonalJourney');
  });

  test('a user record without a name is read again for this showing; the store keeps its own', async () => {
    const { user } = await signIn();
    // Empty parameters stand for the record without a name. The one /auth/auth below is the new
    // read, and the store still holding {} at the end shows the result stayed with this showing.
    core('user', { ...user, parameters: {} });
    await openHome();
    expect(calls('/auth/auth')).toHaveLength(1);
    expect(screen.getByTestId('featured-banner')).toBeTruthy();
    expect(Store.getState().user.parameters).toEqual({});
  });

  test('when no user can be had the app goes back to the welcome screen', async () => {
    const { user } = await signIn();
    core('user', { ...user, parameters: {} });
    // Given without times, the failure holds for each read of the user. The last expectation
    // counts eleven of them by the time the welcome screen is reached.
    await api.post('/__test/fail', { path: '/auth/auth', mode: '500' });
    await openHome();
    await until(() => current() === 'Welcome');
    expect(current()).toBe('Welcome');
    expect(calls('/auth/auth')).toHaveLength(11);
  });

  test('the counters the server gives replace the stored ones, members it leaves out as the defaults', async () => {
    const { post } = await signIn();
    core('diagnostics', { max_journey_limit: 9, ongoing_journeys: { TR: 4, EN: 4 }, finished_journeys: 3 });
    // The library read recounts the running journeys as well, as a later test shows. Made to fail,
    // it takes no part in the counters compared here.
    await api.post('/__test/fail', { path: '/journey/library', mode: '500' });
    await openHome();
    // finished_journeys was stored as 3 and the expected value is 0, so the stored counters are
    // not merged with the reply: a member missing there falls to its default.
    expect(Store.getState().diagnostics).toEqual({ ...(await post('/system/diagnostics')).data, finished_journeys: 0 });
  });
});

describe('the running journeys', () => {
  // A function, because the describe body runs while the tests are being collected, before
  // beforeAll has assigned api.
  const EN = () => catalogue(api.api.state, 'EN');
  const byTitle = (title: string) => EN().journeys.find((j) => j.parameters.title === title)!;

  test('started journeys show with their progress, held last; a card opens the journey with its entry', async () => {
    const { post } = await signIn();
    // The held journey is enrolled first, so by order of enrolment it would lead the list. Only
    // the rule that held ones come last puts it second.
    const work = byTitle('Calm at work');
    const joy = byTitle('Small joys');
    await post('/journey/enroll', { journey: work.uuid });
    await post('/journey/hold', { journey: work.uuid });
    await post('/journey/enroll', { journey: joy.uuid });
    core('diagnostics', (await post('/system/diagnostics')).data);
    await openHome();
    // Matches come in the order they are drawn, so the list of testIDs is also the order of the
    // cards.
    const cards = screen.getAllByTestId(/^journey-card-/).map((c) => c.props.testID);
    expect(cards).toEqual([`journey-card-${joy.uuid}`, `journey-card-${work.uuid}`]);
    expect(screen.getAllByText(/^Steps 0\/\d+$/)).toHaveLength(2);
    // Two journeys are enrolled and one of them is held, which leaves 1: a held journey does not
    // count as ongoing.
    expect(Store.getState().diagnostics!.ongoing_journeys.EN).toBe(1);

    await press(screen.getByRole('button', { name: 'Small joys' }));
    expect(current()).toBe('Journey');
    expect(given.Journey.route.params).toMatchObject({ journey: joy.uuid, data: { uuid: joy.uuid, done: 0, progress: 1 } });
    expect(Store.getState().lastScreen).toBe('Home');
  });

  test('after a start elsewhere the return reads the server, not the slot, and recounts', async () => {
    const { post, user } = await signIn();
    await openHome();
    expect(screen.getByTestId('journeys-empty')).toBeTruthy();
    // The journey screen enrols, rewrites the slot and counts; here the slot is left stale on purpose.
    await post('/journey/enroll', { journey: byTitle('Small joys').uuid });
    // An empty list in the slot tells the two sources apart: a return that trusted it would draw
    // no card, while the server knows of one journey.
    await AsyncStorage.setItem(`library-${user.uuid}`, '[]');
    await returnHome('Journey');
    expect(screen.getByTestId(`journey-card-${byTitle('Small joys').uuid}`)).toBeTruthy();
    expect(calls('/journey/library')).toHaveLength(1);
    expect(Store.getState().diagnostics!.ongoing_journeys.EN).toBe(1);
    // The read also repairs the slot, from [] to the one entry.
    expect(JSON.parse((await AsyncStorage.getItem(`library-${user.uuid}`))!)).toHaveLength(1);
    // The return uses beforescreen up, so the next one does not reload for the same reason again.
    expect(Store.getState().beforescreen).toBe(false);
  });

  test('the invitation opens the journeys tab', async () => {
    await signIn();
    await openHome();
    await press(screen.getByText('Discover journeys'));
    expect(current()).toBe('AllJourneysAlt');
  });
});

describe('returns to the home screen', () => {
  // Each row gives the screen left and the reads its return must make. A type narrows the drawer
  // read to one member, and undefined means a read without a type. The cast makes the rows tuples;
  // without it the compiler would infer arrays of mixed members.
  test.each([
    ['DailyBox', [{ slug: '/drawer/read', type: 'dir' }]],
    ['DailyQuestion', [{ slug: '/drawer/read', type: 'q' }]],
    ['Writings', [{ slug: '/drawer/read', type: undefined }]],
    ['DailyMood', [{ slug: '/mood/moods', type: undefined }]],
    ['Step', [{ slug: '/journey/library', type: undefined }]],
    ['Other', []],
    [false, []],
  ] as [string | false, { slug: string; type?: string }[]][])('after %p reload only what changed', async (before, reads) => {
    await signIn();
    await openHome();
    await returnHome(before);
    // Only the section reads are compared; other requests of the return do not matter here.
    const loads = api.calls.filter((c) => ['/drawer/read', '/mood/moods', '/journey/library', '/holder/read'].includes(c.slug));
    // The comparison is exact in order and length, so the rows with an empty list prove that
    // nothing was reloaded.
    expect(loads.map((c) => ({ slug: c.slug, type: c.body?.type }))).toEqual(reads);
    expect(Store.getState()).toMatchObject({ beforescreen: false, lastScreen: 'Home' });
  });

  test('a daily entry written in its editor shows done on the return', async () => {
    const { post, user } = await signIn();
    await openHome();
    expect(within(screen.getByTestId('home-row-dir')).getByTestId('home-row-dir-open')).toBeTruthy();
    await press(screen.getByTestId('home-row-dir-open'));
    expect(current()).toBe('DailyBox');
    const entry = given.DailyBox.route.params.data;
    // The write names the box "direction", while the read on the return names the same box "dir".
    await post('/drawer/update', { type: 'direction', data: { ...entry, answer: { parameters: { box: 'Tea with Ada' } } }, update: false, user });
    // Set before goBack, for the same reason as in returnHome: the focus must find it there.
    await act(async () => core('beforescreen', 'DailyBox'));
    await act(async () => ref.goBack());
    await settle(60);
    await loaded();
    // The pencil says what it offers: to edit today's answer, or to write one.
    const offer = (member: string) => (screen.getByTestId(`home-row-${member}-open`).props.accessibilityLabel as string).split(':')[0];
    const spoken = OWN_TEXTS.Spoken;
    expect([offer('dir'), offer('wb')]).toEqual([spoken.Edit, spoken.Write].map((t) => t[Store.getState().language === 'EN' ? 'EN' : 'TR']));
  });
});

describe('the server popup', () => {
  const POPUP = {
    popup: true,
    date: '2027-03-01',
    selective: false,
    title: 'Daily questions are here',
    message: 'A small question every day.',
    link: { link: 'https://tuvano.app/blog/questions', text_yes: 'Have a look', text_no: 'Later' },
  };

  test('shows over the page once; "yes" opens its link, dismisses it and it stays away', async () => {
    const { user } = await signIn(SEED.user.email, { popup: POPUP });
    await openHome();
    expect(screen.getByTestId('home-popup')).toBeTruthy();
    expect(barRadius()).toBe(0);
    await press(screen.getByRole('button', { name: 'Have a look' }));
    expect(inApp).toHaveBeenCalledWith('https://tuvano.app/blog/questions');
    expect(screen.queryByTestId('home-popup')).toBeNull();
    expect(barRadius()).toBe(37);
    // Storage holds text, so the dismissal is the word "false" under the key and not a missing
    // entry.
    expect(await AsyncStorage.getItem(`@show-popup-${user.uuid}-2027-03-01`)).toBe('false');
  });

  // The first popup is open to everyone and stays away by the stored dismissal alone. The second
  // has no dismissal and stays away because it is selective and selected is false.
  test.each([
    ['dismissed before', POPUP, SEED.user.email, true],
    ['selective, to a user the server did not select', { ...POPUP, selective: true }, SEED.user.email, false],
  ])('does not show when %s', async (_name, popup, email, dismissed) => {
    const { user } = await signIn(email, { popup });
    // Written before openHome, since the first showing already decides about the popup.
    if (dismissed) await AsyncStorage.setItem(`@show-popup-${user.uuid}-2027-03-01`, 'false');
    core('selected', false);
    await openHome();
    expect(screen.queryByTestId('home-popup')).toBeNull();
  });

  // Each row gives the change to POPUP, the labels expected, the button pressed, and the addresses
  // that the in-app browser and the system opener must receive.
  test.each([
    ['a link without texts has both buttons with the app’s own labels', { link: { link: 'https://tuvano.app/blog/questions' } }, ['Not now', 'Open'], 'Open', ['https://tuvano.app/blog/questions'], []],
    ['a mail link opens with the system opener', { link: { link: 'mailto:hello@tuvano.app', text_yes: 'Write to us', text_no: 'Later' } }, ['Later', 'Write to us'], 'Write to us', [], ['mailto:hello@tuvano.app']],
    ['an address of another kind keeps both buttons; yes only closes', { link: { link: 'javascript:alert(1)', text_yes: 'Run', text_no: 'No' } }, ['No', 'Run'], 'Run', [], []],
    ['no link has one button that closes it', { link: undefined }, ['Close'], 'Close', [], []],
  ])('%s', async (_name, patch, labels, pressed, inAppOpened, systemOpened) => {
    // Answers in place of the system opener, so no address leaves the test and the calls can be
    // listed.
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The spread is shallow: the link of a row replaces that of POPUP as a whole. A link without
    // texts therefore does not inherit "Have a look", and link: undefined takes the link away.
    const { user } = await signIn(SEED.user.email, { popup: { ...POPUP, ...patch } });
    await openHome();
    const popup = screen.getByTestId('home-popup');
    // The search stays within the popup, because the page behind it has buttons too. The count
    // excludes a button the row does not name.
    expect(within(popup).getAllByRole('button')).toHaveLength(labels.length);
    for (const label of labels) expect(within(popup).getByRole('button', { name: label })).toBeTruthy();
    await press(within(popup).getByRole('button', { name: pressed }));
    // Both openers are compared together, so an address sent to the wrong one, or to both, fails
    // the row.
    expect([inApp.mock.calls.map((c) => c[0]), system.mock.calls.map((c) => c[0])]).toEqual([inAppOpened, systemOpened]);
    expect(screen.queryByTestId('home-popup')).toBeNull();
    expect(barRadius()).toBe(37);
    expect(await AsyncStorage.getItem(`@show-popup-${user.uuid}-2027-03-01`)).toBe('false');
    system.mockRestore();
  });
});

describe('the SOS congratulation', () => {
  test('shows at the next return after a completed exercise, and not at the one after', async () => {
    const { user } = await signIn();
    await openHome();
    // Stored after the first showing, so it is the return that has to find it.
    await AsyncStorage.setItem(`@sos_congrats-${user.uuid}`, 'true');
    await returnHome(false);
    expect(screen.getByTestId('home-sos-congrats')).toBeTruthy();
    expect(barRadius()).toBe(0);
    await press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByTestId('home-sos-congrats')).toBeNull();
    expect(barRadius()).toBe(37);
    // The flag in storage was used up by the showing before, so this return finds nothing to
    // congratulate on.
    await returnHome(false);
    expect(screen.queryByTestId('home-sos-congrats')).toBeNull();
  });
});

describe('banners', () => {
  const welcome = (registered: string) => ({ registered });

  test('the welcome banner shows within the period; its skip page hides it at once and for good', async () => {
    const { user } = await signIn();
    // Registered today, for example "2027-03-09" cut from the ISO text plus " 08:00:00", which
    // places the user inside the welcome period.
    core('user', { ...user, ...welcome(new Date().toISOString().slice(0, 10) + ' 08:00:00') });
    await openHome();
    expect(screen.getByTestId('welcome-banner')).toBeTruthy();
    // While the welcome banner shows, the featured one is switched off in the store. That is why
    // skipping leaves no banner at all, as the two queries after the press check.
    expect(Store.getState().featured_content).toBe(false);
    await press(screen.getByRole('button', { name: "Tap to see this week's picks" }));
    expect(screen.queryByTestId('welcome-banner')).toBeNull();
    expect(screen.queryByTestId('featured-banner')).toBeNull();
    expect(await AsyncStorage.getItem(`welcome-content-${user.uuid}`)).toBe('cancel');
    // The report of the press is sent on its own, and the home area does not exist on the server
    // before the first one arrives.
    await until(async () => !!(await serverState()).areas.home);
    expect((await serverState()).areas.home.activity).toEqual([expect.objectContaining({ from: 'welcome-skip', to: 'Skip' })]);
  });

  test.each([
    ['a route the navigator holds opens', 'SOS', 'SOS'],
    ['a name the navigator does not know is only reported', 'Nowhere', 'Home'],
    ['a screen of another tab, out of reach by its name, is only reported', 'MoodTracker', 'Home'],
  ])('%s', async (_name, redirect, route) => {
    // The banner is fetched first so that only the redirect of its first page is changed and all
    // the rest stays as the server gives it.
    const featured = (await api.post('/auth/get_info', { version: true })).data.featured_content;
    const [first, ...rest] = featured.content_lang.EN;
    await signIn(SEED.user.email, { featured_content: { ...featured, content_lang: { EN: [{ ...first, redirect }, ...rest] } } });
    await openHome();
    await press(screen.getByRole('button', { name: 'A breathing break today' }));
    expect(current()).toBe(route);
    await until(async () => !!(await serverState()).areas.home);
    // The report carries the redirect as configured, also in the two rows where the app stays on
    // Home.
    expect((await serverState()).areas.home.activity).toEqual([expect.objectContaining({ from: 'featured-breath', to: redirect })]);
  });
});

describe('the mood card', () => {
  test('a face pressed without a mood today is saved and leads to the adjectives', async () => {
    const { user } = await signIn();
    await openHome();
    await press(screen.getByTestId('home-mood-happy'));
    await until(() => current() === 'MoodAdjSelect');
    expect(current()).toBe('MoodAdjSelect');
    expect(given.MoodAdjSelect.route.params).toMatchObject({ mood: 'happy', mood_uuid: expect.any(String) });
    // The array is compared whole, so one press must have saved exactly one mood.
    expect((await serverState()).areas.mood.moods).toEqual([expect.objectContaining({ account: user.uuid, mood: 'happy' })]);
  });

  test('after a failed save the face stays enlarged and nothing opens, with no loading row behind the failure or after it', async () => {
    await signIn();
    await openHome();
    await api.post('/__test/fail', { path: '/mood/mood', mode: '500', times: 1 });
    // A read of the moods as slow as a poor connection.
    await api.post('/__test/fail', { path: '/mood/moods', mode: 'hang', delayMs: 1500, times: 1 });
    await press(screen.getByTestId('home-mood-sad'));
    await until(() => Dialog.current() !== null);
    // 100 ms is far less than the 1500 ms the moods read would hang. A reload of the card started
    // by the failure would still show its loading row at the check below.
    await settle(100);
    expect(Dialog.current()).toMatchObject({ message: textsOf(Store.getState(), 'Mood').SaveError });
    expect(screen.queryAllByTestId('loading').length).toBe(0);
    expect(screen.getByTestId('home-mood-sad').props.accessibilityState).toEqual({ selected: true });
    expect(current()).toBe('Home');
  });
});

describe('the mood sheet', () => {
  // A user with an earlier mood and none today is offered the sheet, once a day.
  async function sheetShown() {
    const { post, user } = await signIn();
    // The mood is dated 86400000 ms back, which is 24 hours, and saved before the home opens, so
    // the moods read there finds yesterday's and none for today.
    await post('/mood/mood', { date: localDate(new Date(Date.now() - 86400000)), mood: 'sad', saveall: true, user });
    await openHome();
    expect(screen.getByTestId('mood-sheet')).toBeTruthy();
  }
  // Looked up at each use, so the state read is that of the latest drawing.
  const face = (level: string) => screen.getByTestId(`mood-sheet-face-${level}`);

  test('a failed save keeps the sheet open with the face chosen and the failure, the card drawn behind it; another try goes on', async () => {
    await sheetShown();
    await press(face('happy'));
    // Fails once only: the first save meets the error, and the second, further down, goes through.
    await api.post('/__test/fail', { path: '/mood/mood', mode: '500', times: 1 });
    await press(screen.getByTestId('mood-sheet-save'));
    await until(() => Dialog.current() !== null);
    await settle(100);
    expect(Dialog.current()).toMatchObject({ message: textsOf(Store.getState(), 'Mood').SaveError });
    expect(screen.getByTestId('mood-sheet')).toBeTruthy();
    expect(face('happy').props.accessibilityState).toEqual({ selected: true });
    // The button must be free again after the failure, or the user could not try once more.
    expect(screen.getByTestId('mood-sheet-save').props.accessibilityState).not.toMatchObject({ busy: true });
    expect(screen.queryAllByTestId('loading').length).toBe(0);

    // Closes only the failure message. The second save is pressed without choosing a face again,
    // so it proves the sheet kept "happy".
    await act(async () => Dialog.reset());
    await press(screen.getByTestId('mood-sheet-save'));
    await until(() => current() === 'MoodAdjSelect');
    expect(given.MoodAdjSelect.route.params).toMatchObject({ mood: 'happy', mood_uuid: expect.any(String) });
  });
});

describe('pull to refresh', () => {
  test('the indicator goes at once while each section reloads, the configuration with them', async () => {
    await signIn();
    await openHome();
    // The control has no testID, so it is found by its type, and anew each time to read its
    // current props.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    api.calls.length = 0;
    // Calls the handler as a pull would. The checks that follow run before the replies are waited
    // for, so they see the spinner gone and the loading rows up.
    await act(async () => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(false);
    expect(screen.queryAllByTestId('loading').length).toBeGreaterThan(0);
    await loaded();
    const reads = api.calls.map((c) => c.slug);
    // Order and further calls are left open; only the presence of these six is required.
    expect(reads).toEqual(expect.arrayContaining(['/auth/auth', '/auth/get_info', '/journey/library', '/mood/moods', '/drawer/read', '/holder/read']));
  });
});

describe('a failing call', () => {
  test.each(['/system/diagnostics', '/journey/library', '/mood/moods', '/drawer/read', '/holder/read', '/auth/update'])(
    'on %s leaves the rest of the home working',
    async (path) => {
      await signIn();
      // Set after signIn, so the single failure is kept for the screen's own call.
      await api.post('/__test/fail', { path, mode: '500', times: 1 });
      await openHome();
      expect(screen.getByText('My journeys')).toBeTruthy();
      expect(screen.queryAllByTestId('loading')).toHaveLength(0);
      expect(screen.queryByTestId('journeys-loading')).toBeNull();
      // A section whose read failed has nothing to draw, so its rows are looked for only when
      // another call failed. The mood card below is expected in each case.
      if (path !== '/drawer/read') expect(screen.getByTestId('home-row-dir')).toBeTruthy();
      if (path !== '/holder/read') expect(screen.getByTestId('home-blog')).toBeTruthy();
      expect(screen.getByTestId('home-mood-card')).toBeTruthy();
      // A failed load stays silent, unlike a failed save, which opens a dialog.
      expect(Dialog.current()).toBeNull();
    },
  );
});
