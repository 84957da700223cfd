// The home screen's loads, configuration refresh and device reports, run without rendering against a
// scripted network, the real store and the device stand-ins.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { fakeApi, type FakeApi } from '../services/fakeApi';
import type { LibraryEntry } from '../services/journeyRecords';
import { Notifier } from '../services/notifications/Notifier';
import { Dialog } from '../services/platform/Dialog';
import { LocationStandIn } from '../services/platform/LocationStandIn';
import type { User } from '../services/records';
import { State, Store, core } from '../services/Store';
import {
  GET_USER_ATTEMPTS,
  HomeFunctions,
  libraryCopyKey,
  runningOf,
  stopArrivals,
  welcomeOn,
  type HomeLoadView,
  type HomeProps,
} from './HomeFunctions';
import { initialView } from '../screens/HomeScreen/HomeFlows';

jest.mock('../services/notifications/Notifier', () => jest.requireActual('../services/notifications/Notifier.web'));
/**
 * Only the type changes: TypeScript sees the unmocked module's type, which need not declare
 * scripting calls such as `setPermission` or `emit`.
 */
const Device = Notifier as unknown as typeof import('../services/notifications/Notifier.web').Notifier;

/**
 * The password is there to be missed: the request bodies checked below must arrive without it.
 */
const USER: User = { uuid: 'u-1', registered: '2027-03-01 09:00:00', parameters: { name: 'Deniz', password: 'secret' as never } };
const OTHER = 'u-2';

// The screen's props read the store live, as a bound screen's do.
const props: HomeProps = {
  // It has to be a getter. `reloadConfig` writes through `core` and then reads
  // `props.store.welcome_period` again for the banner choice, so a snapshot taken here would give
  // it the values from before the refresh.
  get store() {
    return Store.getState();
  },
  core,
};

let api: FakeApi;
let view: HomeLoadView;
/**
 * Each patch builds a new `view` object, so a flow that needs the current view must be given a
 * function that reads this variable. The mock also records the patches in order, which the
 * configuration tests compare.
 */
const set = jest.fn(async (patch: Partial<HomeLoadView>) => {
  view = { ...view, ...patch };
});

// A library entry: `done` of `total` steps done, with its state and whether it counts toward the cap.
function entry(uuid: string, done: number, total: number, state: { hold?: boolean; finished?: boolean; free?: number } = {}): LibraryEntry {
  return {
    uuid,
    parameters: { title: uuid, free: state.free ?? 0, languages: ['EN'] },
    diagnostics: { hold: !!state.hold, finished: !!state.finished, enrolled_in_journey: true },
    steps: Array.from({ length: total }, (_, i) => ({ uuid: `${uuid}-s${i}`, parameters: {}, diagnostics: { done: i < done } })),
  };
}

const diagnostics = () => Store.getState().diagnostics!;
/**
 * The library slot `library-u-1` passes both the prefix and the suffix test, so it is excluded by
 * its exact name. Sorting makes the comparison independent of the order in which the store lists
 * its keys.
 */
const copies = async (uuid = USER.uuid) =>
  (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('library-') && k.endsWith(`-${uuid}`) && k !== `library-${uuid}`).sort();
/**
 * A zero timer fires after the promise callbacks already queued, which gives work that a flow
 * starts without awaiting, such as the library copies, time to finish before it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  Dialog.reset();
  Device.reset();
  LocationStandIn.reset();
  // The arrival listener is held in a module variable of HomeFunctions and would otherwise outlive
  // the test that registered it.
  stopArrivals();
  api = fakeApi();
  view = initialView();
  set.mockClear();
  core('user', USER);
  core('token', 'token-1');
  core('language', 'EN');
  // No library below gives a running count of 5 for EN, so an untouched counter can be told from a
  // recounted one. TR holds a different number to show that the other language is left alone.
  core('diagnostics', { max_journey_limit: 3, ongoing_journeys: { TR: 2, EN: 5 }, finished_journeys: 4, remind_account_email_password: true });
  // The store is shared by the whole run, so the values one configuration refresh leaves behind
  // would otherwise decide the next test's banner.
  for (const key of ['featured_content', 'welcome_content', 'welcome_period', 'popup', 'texts', 'info']) core(key, undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  core('diagnostics', State.diagnostics);
});

describe('runningOf', () => {
  // The held journey comes first in the input to show that it is moved to the end; within each
  // group the input order stays, hence `free` before `running`.
  test('lists unfinished journeys, running before held, and counts only running ones that count toward the cap', () => {
    const library = [
      entry('held', 1, 4, { hold: true }),
      entry('done', 3, 3, { finished: true }),
      entry('free', 0, 2, { free: 1 }),
      entry('running', 1, 4),
    ];
    // Only `running` has a picture in the map. The other entries pass through without an
    // `image_src`, which reads as undefined in the comparison.
    const { list, count } = runningOf(library, { running: 'picture-of-running' });
    expect(list.map((e) => [e.uuid, e.done, e.progress, e.image_src])).toEqual([
      ['free', 0, 1, undefined],
      ['running', 1, 26, 'picture-of-running'],
      ['held', 1, 26, undefined],
    ]);
    // Of four entries one remains: `held` is on hold, `done` is finished, and `free` is listed but
    // does not count toward the cap.
    expect(count).toBe(1);
  });

  // The expected values are the share of done steps in percent plus one: 0 of 5 gives 0 + 1 = 1,
  // and 2 of 3 gives 66.67 + 1 without rounding. Without steps there is no share, and the result
  // is 0.
  test.each([
    ['no step done shows 1 %', entry('a', 0, 5), 1],
    ['a journey without steps shows 0 %', entry('a', 0, 0), 0],
    ['all but one of three done', entry('a', 2, 3), 67.66666666666667],
  ])('%s', (_name, journey, progress) => {
    expect(runningOf([journey], {}).list[0].progress).toBe(progress);
  });
});

describe('reload: the running journeys and their count', () => {
  test('an empty slot is filled from the server; the count of the language is set and every other counter kept', async () => {
    // One running, one held and one finished entry separate the three results: two are listed,
    // three are kept in `library_full`, and one is counted, so EN goes from 5 to 1.
    api.routes['/journey/library'] = { success: true, data: [entry('a', 1, 2), entry('b', 0, 2, { hold: true }), entry('c', 2, 2, { finished: true })] };
    await HomeFunctions.reload(set, props);
    expect(api.bodyOf('/journey/library')).toEqual({ user: { uuid: 'u-1', registered: '2027-03-01 09:00:00', parameters: { name: 'Deniz' } }, language: 'EN' });
    expect(view.library.map((e) => e.uuid)).toEqual(['a', 'b']);
    expect(view.library_full).toHaveLength(3);
    expect(view.journey_loading).toBe(false);
    expect(diagnostics()).toEqual({ max_journey_limit: 3, ongoing_journeys: { TR: 2, EN: 1 }, finished_journeys: 4, remind_account_email_password: true });
    // The slot can be read at once because `reload` awaits its writing. The copies per entry are
    // only started, so they need the `settle` that follows.
    expect(JSON.parse((await AsyncStorage.getItem('library-u-1'))!)).toHaveLength(3);
    await settle();
    expect(await copies()).toEqual([libraryCopyKey(0, 'u-1'), libraryCopyKey(1, 'u-1'), libraryCopyKey(2, 'u-1')]);
  });

  test('the first draw comes from the slot without a server read, and the slot never sets the count', async () => {
    // Two running entries would give a count of 2 if the slot were counted. EN staying at 5 shows
    // that `core` is called only after a server read.
    await AsyncStorage.setItem('library-u-1', JSON.stringify([entry('stale-a', 0, 2), entry('stale-b', 0, 2)]));
    await HomeFunctions.reload(set, props);
    expect(api.slugs()).not.toContain('/journey/library');
    expect(view.library.map((e) => e.uuid)).toEqual(['stale-a', 'stale-b']);
    expect(diagnostics().ongoing_journeys).toEqual({ TR: 2, EN: 5 });
  });

  test('a fresh reload reads the server, rewrites the slot and recounts', async () => {
    // The slot is filled so that a reload that still used it would show `stale` and send no
    // request.
    await AsyncStorage.setItem('library-u-1', JSON.stringify([entry('stale', 0, 2)]));
    api.routes['/journey/library'] = { success: true, data: [entry('new', 1, 3)] };
    await HomeFunctions.reload(set, props, true);
    expect(view.library.map((e) => e.uuid)).toEqual(['new']);
    expect(JSON.parse((await AsyncStorage.getItem('library-u-1'))!).map((e: LibraryEntry) => e.uuid)).toEqual(['new']);
    expect(diagnostics().ongoing_journeys.EN).toBe(1);
  });

  test('a library of four followed by one of two: list, count and copies follow, another user keeps his copies', async () => {
    // Index 5 is beyond both libraries below. Removal by index alone would delete this key; the
    // pattern also requires the user's own identifier at the end, so it stays.
    await AsyncStorage.setItem(libraryCopyKey(0, OTHER), '{}');
    await AsyncStorage.setItem(libraryCopyKey(5, OTHER), '{}');
    api.routes['/journey/library'] = { success: true, data: [entry('a', 0, 1), entry('b', 0, 1), entry('c', 0, 1), entry('d', 0, 1)] };
    await HomeFunctions.reload(set, props, true);
    // The first round of copies must be finished before the second reload starts, or its late
    // writes could bring back indexes 2 and 3 after they were removed.
    await settle();
    expect(diagnostics().ongoing_journeys.EN).toBe(4);
    expect(await copies()).toHaveLength(4);

    // With two entries, copies at index 2 and above are stale. Indexes 0 and 1 are overwritten in
    // place, so index 1 changes from `b` to `f`, and `f` is held, which leaves a count of 1.
    api.routes['/journey/library'] = { success: true, data: [entry('e', 0, 1), entry('f', 0, 1, { hold: true })] };
    await HomeFunctions.reload(set, props, true);
    await settle();
    expect(view.library.map((e) => e.uuid)).toEqual(['e', 'f']);
    expect(diagnostics().ongoing_journeys.EN).toBe(1);
    expect(await copies()).toEqual([libraryCopyKey(0, 'u-1'), libraryCopyKey(1, 'u-1')]);
    expect(JSON.parse((await AsyncStorage.getItem(libraryCopyKey(1, 'u-1')))!).uuid).toBe('f');
    expect(await copies(OTHER)).toEqual([libraryCopyKey(0, OTHER), libraryCopyKey(5, OTHER)]);
  });

  // Both replies leave `reload` before `library` is assigned. The `finally` block then ends the
  // loading flag but finds no library to copy.
  test.each([
    ['a failed read', { success: false, message: 'INTERVAL_SERVER_ERROR' }],
    ['a reply without a list', { success: true, data: null }],
  ])('%s leaves the list, the count and the slot as they were', async (_name, reply) => {
    view.library = [entry('shown', 1, 2)];
    api.routes['/journey/library'] = reply;
    await HomeFunctions.reload(set, props, true);
    expect(view.library.map((e) => e.uuid)).toEqual(['shown']);
    expect(view.journey_loading).toBe(false);
    expect(diagnostics().ongoing_journeys).toEqual({ TR: 2, EN: 5 });
    expect(await AsyncStorage.getItem('library-u-1')).toBeNull();
    // The wait matters for an absence too: without it, copies still being written would go
    // unnoticed.
    await settle();
    expect(await copies()).toEqual([]);
  });

  test('in a language without journeys nothing is read and nothing is recounted', async () => {
    // The language check comes before the slot and the server are read, but inside the `try`, so
    // the loading flag still ends.
    core('language', 'AR');
    await HomeFunctions.reload(set, props, true);
    expect(api.slugs()).toEqual([]);
    expect(view.library).toEqual([]);
    expect(view.journey_loading).toBe(false);
    expect(diagnostics().ongoing_journeys).toEqual({ TR: 2, EN: 5 });
  });

  test('counters the state does not hold read as the defaults', async () => {
    // With null diagnostics, `withRunning` starts from the parsed defaults and sets only the EN
    // count on top of them.
    core('diagnostics', null);
    api.routes['/journey/library'] = { success: true, data: [entry('a', 0, 1)] };
    await HomeFunctions.reload(set, props, true);
    expect(diagnostics()).toEqual({ max_journey_limit: 1, ongoing_journeys: { TR: 0, EN: 1 }, finished_journeys: 0, remind_account_email_password: false });
  });
});

// The two loads share one implementation and differ in route, view field, loading flag and member
// names, so each row supplies these. `as const` keeps the method names literal, so that they can
// index HomeFunctions.
describe.each([
  ['loadDrawers', '/drawer/read', 'drawer_data', 'drawer_loading', 'dir', 'wb'] as const,
  ['loadHolders', '/holder/read', 'holder_data', 'holder_loading', 'blog', 'bulletin'] as const,
])('%s', (name, slug, field, flag, one, other) => {
  // The view is passed as a function because the load reads the shown members only after the reply
  // has come, by which time the view may have been replaced.
  const load = (type?: string) => (HomeFunctions[name] as any)(set, props, () => view, type);
  const item = (text: string) => ({ parameters: { title: text, direction: text }, answer: null });

  test('without a type every member is replaced by the reply', async () => {
    // `other` is shown but absent from the reply. It must disappear here, while the typed load
    // below keeps it.
    (view as any)[field] = { [one]: item('old'), [other]: item('old') };
    api.routes[slug] = { success: true, data: { [one]: item('new') } };
    await load();
    expect(api.bodyOf(slug)).toEqual({ user: { uuid: 'u-1', registered: '2027-03-01 09:00:00', parameters: { name: 'Deniz' } }, language: 'EN' });
    expect((view as any)[field]).toEqual({ [one]: item('new') });
    expect((view as any)[flag]).toBe(false);
  });

  test('with a type only that member changes; a reply without it removes its row', async () => {
    (view as any)[field] = { [one]: item('old'), [other]: item('kept') };
    api.routes[slug] = { success: true, data: { [one]: item('new') } };
    await load(one);
    expect(api.bodyOf(slug).type).toBe(one);
    expect((view as any)[field]).toEqual({ [one]: item('new'), [other]: item('kept') });
    // Second round on the same view: the requested member is deleted from the shown ones first and
    // put back only if the reply carries it, so an empty reply leaves just `other`.
    api.routes[slug] = { success: true, data: {} };
    await load(one);
    expect((view as any)[field]).toEqual({ [other]: item('kept') });
  });

  test('a failed read keeps what is shown and ends the loading row', async () => {
    (view as any)[field] = { [one]: item('shown') };
    // A failed reply returns before the field is patched, and the `finally` block still clears the
    // flag.
    api.routes[slug] = 'offline';
    await load();
    expect((view as any)[field]).toEqual({ [one]: item('shown') });
    expect((view as any)[flag]).toBe(false);
  });
});

describe('welcomeOn', () => {
  // Registered on 1 March; a period of three days ends at 00:00 UTC on 4 March, that instant included.
  test.each([
    ['2027-03-03T23:59:00Z', null, 3, true],
    ['2027-03-04T00:00:00Z', null, 3, true],
    ['2027-03-04T00:00:01Z', null, 3, false],
    ['2027-03-02T00:00:00Z', 'cancel', 3, false],
    ['2030-01-01T00:00:00Z', null, undefined, true],
    ['2027-03-04T00:00:01Z', null, '3', false],
  ])('at %s with the mark %p and a period of %p: %p', (now, mark, period, on) => {
    // Registration at 22:30 is cut to its date, so the days run from 00:00 UTC on 1 March. Counted
    // from the real hour, three days would last until 22:30 on 4 March and the rows at 00:00:01
    // would be true. The period given as the text '3' works like the number.
    expect(welcomeOn('2027-03-01 22:30:00', mark, period, new Date(now))).toBe(on);
  });
});

describe('reloadConfig', () => {
  const FEATURED = { visible: true, content_lang: { EN: [{ name: 'f' }] }, count_lang: { EN: 1 } };
  const WELCOME = { visible: true, content: { EN: [{ name: 'w' }] }, count: { EN: 1 } };
  // The given members are spread last and so replace the defaults, even with undefined: that is
  // how a configuration without `texts` is made below.
  const config = (members: Record<string, unknown> = {}) => ({
    info: { show: { gift: true } },
    suggested_js: { EN: ['j-1'] },
    featured_content: FEATURED,
    welcome_content: WELCOME,
    welcome_period: 7,
    check: { check: false, text: '' },
    popup: { popup: true, date: 'd' },
    ghost_loc: { TR: 2, EN: 4 },
    languages: { EN: 'English' },
    languages_full: { EN: 'English (International)' },
    texts: { EN: { Home: { MyJourneys: 'Mine' } } },
    flush_date: '2027-01-01',
    ...members,
  });
  // The token differs from the `token-1` set before each test, so a stored account can be
  // recognised by it.
  const signedIn = (user: Partial<User> = {}) => ({ success: true, data: { token: 'token-2', user: { ...USER, parameters: { name: 'Deniz' }, ...user } } });
  // Yesterday by the real clock, since `reloadConfig` calls `welcomeOn` without a time. Counted
  // from midnight UTC, one to two days have passed, well within the period of 7. The text is
  // brought to the `YYYY-MM-DD HH:MM:SS` form of the user records.
  const recent = { registered: new Date(Date.now() - 86400000).toISOString().replace('T', ' ').slice(0, 19) };

  test('stores the account and the configuration, and shows the welcome banner within the period', async () => {
    api.routes['/auth/auth'] = signedIn(recent);
    api.routes['/auth/get_info'] = { success: true, data: config() };
    await HomeFunctions.reloadConfig(set, props);
    const state = Store.getState();
    expect(api.bodyOf('/auth/get_info')).toEqual({ version: true });
    expect(state.token).toBe('token-2');
    expect(state.user.registered).toBe(recent.registered);
    // Two members change on the way in: `suggested_js` is stored as `suggested_journeys`, and
    // `ghost_loc` is reduced to the EN value, 4. `featured_content` is first stored from the
    // configuration and then set to false, because the welcome banner takes its place.
    expect(state).toMatchObject({
      info: { show: { gift: true } },
      suggested_journeys: { EN: ['j-1'] },
      welcome_content: WELCOME,
      welcome_period: 7,
      popup: { popup: true, date: 'd' },
      ghost_loc: 4,
      languages_full: { EN: 'English (International)' },
      texts: { EN: { Home: { MyJourneys: 'Mine' } } },
      flush_date: '2027-01-01',
      featured_content: false,
    });
    expect(view.welcome_content).toEqual(WELCOME);
    expect(set.mock.calls[0][0]).toEqual({ config_loading: true });
    expect(view.config_loading).toBe(false);
  });

  test.each([
    ['the user skipped the welcome banner', recent, 'cancel'],
    ['the welcome period has ended', { registered: '2020-01-01 10:00:00' }, null],
  ])('the featured banner shows when %s', async (_name, user, mark) => {
    if (mark) await AsyncStorage.setItem('welcome-content-u-1', mark);
    api.routes['/auth/auth'] = signedIn(user);
    api.routes['/auth/get_info'] = { success: true, data: config() };
    // A banner is already showing, so the false checked below proves that the refresh took it down
    // and not that it was missing from the start.
    view.welcome_content = WELCOME as never;
    await HomeFunctions.reloadConfig(set, props);
    expect(view.welcome_content).toBe(false);
    expect(Store.getState().featured_content).toEqual(FEATURED);
  });

  test('a failed account read stores nothing and only ends the loading', async () => {
    api.routes['/auth/auth'] = 'offline';
    view.welcome_content = WELCOME as never;
    await HomeFunctions.reloadConfig(set, props);
    expect(api.slugs()).toEqual(['/auth/auth']);
    expect(Store.getState().token).toBe('token-1');
    expect(view.welcome_content).toEqual(WELCOME);
    // Exactly two patches: the early return skips the configuration read and the banner choice as
    // well, so a banner on screen stays.
    expect(set.mock.calls.map((c) => c[0])).toEqual([{ config_loading: true }, { config_loading: false }]);
  });

  test.each([
    ['fails', 'offline' as const],
    ['answers without texts', { success: true, data: config({ texts: undefined }) }],
  ])('when the configuration read %s the account is refreshed and the configuration kept', async (_name, reply) => {
    core('texts', { EN: { Home: { MyJourneys: 'Before' } } });
    // The banner choice still runs after a failed configuration read and takes its period and
    // content from the store. These kept values are what bring up the welcome banner at the end.
    core('welcome_period', 7);
    core('welcome_content', WELCOME);
    api.routes['/auth/auth'] = signedIn(recent);
    api.routes['/auth/get_info'] = reply;
    await HomeFunctions.reloadConfig(set, props);
    expect(Store.getState().token).toBe('token-2');
    expect(Store.getState().texts).toEqual({ EN: { Home: { MyJourneys: 'Before' } } });
    expect(view.welcome_content).toEqual(WELCOME);
  });

  test('a configuration error message is kept for the home screen', async () => {
    api.routes['/auth/auth'] = signedIn();
    api.routes['/auth/get_info'] = { success: true, data: config({ error_message: { error: true, message: 'Maintenance tonight' } }) };
    await HomeFunctions.reloadConfig(set, props);
    expect(view.error_message).toBe('Maintenance tonight');
  });
});

describe('getUser', () => {
  const secure = SecureStore as unknown as { __entries: Map<string, string> };

  test('a server that fails three times and then answers: four reads, the user, and its token kept', async () => {
    let reads = 0;
    // The counter rises with each request: reads 1 to 3 fail, and read 4 brings the user.
    api.routes['/auth/auth'] = () => (++reads <= 3 ? { success: false, error: true, message: 'no' } : { success: true, data: { token: 'token-9', user: USER } });
    await expect(HomeFunctions.getUser()).resolves.toEqual(USER);
    expect(api.slugs()).toEqual(Array(4).fill('/auth/auth'));
    expect(secure.__entries.get('tuvano-token-u-1')).toBe('token-9');
    // The token goes to secure storage only; putting the user and token into the state is left to
    // the caller.
    expect(Store.getState().token).toBe('token-1');
  });

  test('a server that never answers with success: exactly eleven reads, then false', async () => {
    api.routes['/auth/auth'] = 'offline';
    await expect(HomeFunctions.getUser()).resolves.toBe(false);
    expect(api.slugs()).toHaveLength(GET_USER_ATTEMPTS);
    // The number is pinned on its own, since the line above would also pass with a changed
    // constant.
    expect(GET_USER_ATTEMPTS).toBe(11);
  });
});

describe('notifications', () => {
  const pushes = () => api.calls.filter((c) => c.slug === '/auth/update' && c.body.key === 'push').map((c) => c.body.value);
  // Joining turns each call's arguments into one line of text, so an Error object appears as
  // `Error: message` and a token passed as a separate argument would be found too.
  const logged = () => (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));

  test('with the permission the relay token goes to the account, and is never written to the log', async () => {
    // The first value is the permission found, the second the answer to the request. Since the
    // first is not granted, the flow has to ask, and only then logs the permission line.
    Device.setPermission('undetermined', 'granted');
    await HomeFunctions.notifications(() => true);
    expect(pushes()).toEqual(['stand-in-token:none']);
    expect(logged()).toEqual(expect.arrayContaining(['[Notifications] Permission: granted', '[Notifications] Token: (received)']));
    expect(logged().join('\n')).not.toMatch(/stand-in-(device-)?token/);
  });

  test('a refused permission ends it without a token', async () => {
    Device.setPermission('undetermined', 'denied');
    await HomeFunctions.notifications(() => true);
    expect(pushes()).toEqual([]);
    expect(logged()).toContain('[Notifications] Permission Denied');
    // The flow returns before it registers, so no listener is left waiting for arrivals.
    expect(Device.listening().received).toBe(0);
  });

  test('a failure is logged and nothing is sent', async () => {
    Device.fail(new Error('no play services'));
    await HomeFunctions.notifications(() => true);
    expect(pushes()).toEqual([]);
    expect(logged()).toContain('[Notifications] Error: Error: no play services');
  });

  // Each registration stops the previous listener first. With two listeners, one arrival would
  // queue two dialogs, and pressing the first away would reveal the second instead of null.
  test('a notification in front shows one dialog, however often the home screen registered', async () => {
    await HomeFunctions.notifications(() => true);
    await HomeFunctions.notifications(() => true);
    Device.emit({ title: 'A new step', body: 'Your next step is open.' });
    expect(Dialog.current()).toMatchObject({ title: 'A new step', message: 'Your next step is open.' });
    Dialog.press(Dialog.current()!.id, 0);
    expect(Dialog.current()).toBeNull();
  });

  test('no dialog after the home screen has gone, whether before or after its registration', async () => {
    await HomeFunctions.notifications(() => true);
    stopArrivals();
    // The two ways of leaving are covered: `stopArrivals` drops a listener already registered, and
    // a `mounted` that answers false keeps a registration still in progress from adding one.
    await HomeFunctions.notifications(() => false);
    Device.emit({ title: 'Late', body: '' });
    expect(Dialog.current()).toBeNull();
  });
});

describe('locations', () => {
  const updates = () => api.calls.filter((c) => c.slug === '/auth/update').map((c) => c.body);

  test.each([
    ['a known place', { country: 'Türkiye', city: 'İzmir' }, [{ key: 'country', value: 'Türkiye' }, { key: 'city', value: 'İzmir' }]],
    ['a place without a city', { country: 'Türkiye', city: null }, [{ key: 'country', value: 'Türkiye' }, { key: 'city', value: 'Unknown' }]],
  ])('%s sends the country and the city names only', async (_name, place, sent) => {
    LocationStandIn.set({ place });
    await HomeFunctions.locations();
    // `locations` starts both updates without awaiting them, so they are given a turn before the
    // requests are compared.
    await settle();
    expect(updates()).toEqual(sent);
  });

  // The last column shows how far the flow got: a refusal or an error ends it at the permission,
  // while an unknown position is found only after the place was asked for.
  test.each([
    ['a refused permission', { permission: 'denied' }, ['permission']],
    ['no known position', { place: null }, ['permission', 'place']],
    ['a failing device', { fail: new Error('gps off') }, ['permission']],
  ])('%s sends nothing', async (_name, script, calls) => {
    LocationStandIn.set(script);
    await HomeFunctions.locations();
    expect(updates()).toEqual([]);
    expect(LocationStandIn.calls).toEqual(calls);
  });
});
