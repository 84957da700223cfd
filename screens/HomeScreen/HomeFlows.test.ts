// The home screen's flows without rendering: a host that records what the screen would do.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { localDate } from '../../core/dates';
import { dayMarkKey, HomeFunctions } from '../../functions/HomeFunctions';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import { Notifier } from '../../services/notifications/Notifier';
import { Dialog } from '../../services/platform/Dialog';
import { LocationStandIn } from '../../services/platform/LocationStandIn';
import { State, Store, core } from '../../services/Store';
import { HomeFlows, initialView, reachable, type HomeHost, type HomeNavigation, type HomeView } from './HomeFlows';

// Puts the web notifier in place of the device one, for this file and for the flows under test
// alike.
jest.mock('../../services/notifications/Notifier', () => jest.requireActual('../../services/notifications/Notifier.web'));
/**
 * The same object under the web module's type, so the tests can call its `reset` and
 * `setPermission`.
 */
const Device = Notifier as unknown as typeof import('../../services/notifications/Notifier.web').Notifier;

let api: FakeApi;
/**
 * Stands for the screen's state. `host` reads and replaces this variable, so a test can prepare it
 * beforehand and inspect it afterwards.
 */
let view: HomeView;
let navigated: [string, object | undefined][];
let welcome: boolean[];

/**
 * A host without a screen. Its user is null, so flows called without `mount` take the uuid from
 * the store's user. `onFocus` drops the handler, so no return to the screen is ever simulated
 * here.
 */
function host(): HomeHost {
  return {
    core,
    store: () => Store.getState(),
    view: () => view,
    // Merges the patch as setState would. The assignment happens before the promise is returned,
    // so even a caller that does not wait sees the new view.
    set: async (patch) => {
      view = { ...view, ...patch };
    },
    navigation: { navigate: (route, params) => navigated.push([route, params]) },
    setWelcome: (flag) => welcome.push(flag),
    mounted: () => true,
    onFocus: () => undefined,
    user: null,
  };
}

/**
 * A timer of zero lets the promise callbacks already queued run first. It serves flows that start
 * work without returning its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  Dialog.reset();
  Device.reset();
  LocationStandIn.reset();
  api = fakeApi();
  view = initialView();
  navigated = [];
  welcome = [];
  // The name matters: `mount` takes the store's user only when it has one, and otherwise asks
  // `HomeFunctions.getUser`.
  core('user', { uuid: 'u-1', registered: '2020-01-01 00:00:00', parameters: { name: 'Deniz' } });
  core('token', 'token-1');
  core('language', 'EN');
  // The store outlives a single test, so a popup or selection left by one case would decide the
  // next.
  for (const key of ['popup', 'selected', 'welcome_content', 'welcome_period', 'featured_content']) core(key, undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // A successful `mount` overwrites the counters with the server's reply; this puts the value from
  // `State` back.
  core('diagnostics', State.diagnostics);
});

describe('mount', () => {
  test('a failure inside the sequence ends it with a dialog; what was set before stays', async () => {
    // A user without a name sends `mount` to `getUser`, which the next line makes fail.
    core('user', { uuid: 'u-1', parameters: {} });
    jest.spyOn(HomeFunctions, 'getUser').mockRejectedValue(new Error('the device store is locked'));
    await HomeFlows.mount(host());
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: expect.stringContaining('the device store is locked') });
    // The view is set to show before the user is looked up, and the failure does not undo it. The
    // request for the counters comes after the lookup, so it is never sent.
    expect(view.startShowing).toBe(true);
    expect(api.slugs()).not.toContain('/system/diagnostics');
  });

  // Columns: the case, whether the popup shows, the popup as stored, and the server's selection,
  // where undefined means not decided. An undecided selection hides a selective popup but not one
  // for everyone.
  test.each([
    ['a popup for everyone, after a sign-in that did not decide the selection', true, { popup: true, date: 'd' }, undefined],
    ['a selective popup to a user the server selected', true, { popup: true, date: 'd', selective: true }, true],
    ['a selective popup when the selection was not decided', false, { popup: true, date: 'd', selective: true }, undefined],
  ])('%s: shown %p', async (_name, shows, popup, selected) => {
    // Written before `mount`, which takes the store once at its start and reads both the popup and
    // the selection from that.
    core('popup', popup);
    core('selected', selected);
    await HomeFlows.mount(host());
    expect(view.show_popup).toBe(shows);
  });

  test('a refused notification permission still asks for the location', async () => {
    Device.setPermission('denied', 'denied');
    await HomeFlows.reports(host());
    await settle();
    // Only the location's two updates are expected, country before city; the refused permission
    // sends none and does not stop them.
    expect(api.calls.filter((c) => c.slug === '/auth/update').map((c) => c.body.key)).toEqual(['country', 'city']);
  });
});

describe('closePopup', () => {
  // Columns: the case, the button, the link, then the addresses expected in the in-app browser and
  // in the system opener. An 'intent:' link reaches neither, even on yes.
  test.each([
    ['yes opens a web page in the in-app browser', true, 'https://tuvano.app/a', ['https://tuvano.app/a'], []],
    ['yes opens a mail address with the system opener', true, 'mailto:hello@tuvano.app', [], ['mailto:hello@tuvano.app']],
    ['yes opens a telephone number with the system opener', true, 'tel:+900000', [], ['tel:+900000']],
    ['yes only closes for any other address', true, 'intent://x#Intent;end', [], []],
    ['no opens nothing', false, 'https://tuvano.app/a', [], []],
  ])('%s and dismisses the popup for this user and date', async (_name, yes, link, inApp, system) => {
    const { Browser } = jest.requireActual('../../services/platform/Browser');
    // Both openers are replaced, so each case can show that the other one stayed unused and
    // nothing is really opened.
    const open = jest.spyOn(Browser, 'open').mockResolvedValue(true);
    const openSystem = jest.spyOn(Browser, 'openSystem').mockResolvedValue(true);
    core('popup', { popup: true, date: '2027-03-01', link: { link, text_yes: 'Go', text_no: 'Later' } });
    view.show_popup = true;
    HomeFlows.closePopup(host(), yes);
    // Returns nothing and writes the dismissal in the background, hence the wait before the
    // storage is read.
    await settle();
    expect([open.mock.calls.map((c) => c[0]), openSystem.mock.calls.map((c) => c[0])]).toEqual([inApp, system]);
    expect(view.show_popup).toBe(false);
    // The key joins the user's uuid and the popup's date, so a popup with another date or another
    // user is not covered by this dismissal.
    expect(await AsyncStorage.getItem('@show-popup-u-1-2027-03-01')).toBe('false');
  });
});

describe('reachable', () => {
  // A navigator reduced to its route names and its parent, which is all the lookup needs.
  const nav = (routeNames: string[], parent?: HomeNavigation): HomeNavigation => ({
    navigate: () => undefined,
    getState: () => ({ routeNames }),
    getParent: () => parent,
  });
  const tabs = nav(['Home', 'SOS', 'AllJourneysAlt', 'Mood', 'Profile']);
  const stack = nav(['Home', 'Journey', 'DailyBox'], tabs);

  // 'Journey' is in the stack itself, 'SOS' is found one step up in the tabs. 'MoodTracker' is in
  // neither list, as the search climbs to parents and does not look inside a tab. The empty
  // string, undefined and 42 are turned away before any navigator is asked.
  test.each([
    ['Journey', true],
    ['SOS', true],
    ['MoodTracker', false],
    ['Step', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p: %p', (route, expected) => {
    expect(reachable(stack, route)).toBe(expected);
  });
});

describe('saving a mood', () => {
  // A user with earlier moods, on the day the sheet was offered: the run of `moods` that offered it wrote the mark.
  async function sheetOffered() {
    // 86400000 milliseconds are 24 hours, so the user has an earlier mood but none for today.
    const yesterday = localDate(new Date(Date.now() - 86400000));
    api.routes['/mood/moods'] = { success: true, data: [{ uuid: 'm-0', parameters: { date: yesterday, mood: 'sad' } }] };
    await AsyncStorage.setItem(dayMarkKey({ uuid: 'u-1' }, localDate()), localDate());
    view = { ...view, mood_loading: false, sheet: true, mood_ave: 'sad' };
  }
  // Long enough for a reload started without waiting to end.
  const idle = async () => {
    // A reload passes through several awaits, and a single turn could end before it does. Without
    // this wait, a check that no reload ran might pass too early.
    for (let i = 0; i < 5; i++) await settle();
  };

  test('from the sheet, a saved mood goes on to its adjectives, the sheet closes and the card reads the moods again', async () => {
    await sheetOffered();
    api.routes['/mood/mood'] = { success: true, data: { uuid: 'm-1' } };
    await HomeFlows.sheetSave(host(), 'awesome');
    await idle();
    expect(navigated).toEqual([['MoodAdjSelect', { mood: 'awesome', mood_uuid: 'm-1' }]]);
    expect(view.sheet).toBe(false);
    // The order counts: the moods are read again only after the save has returned a uuid.
    expect(api.slugs()).toEqual(['/mood/mood', '/mood/moods']);
  });

  // A refusal shows the server's own message, while a request without an answer shows the app's
  // text about the connection.
  test.each([
    ['refused', { success: false, error: true, message: 'Please sign in again.' }, 'Please sign in again.'],
    ['never answered', 'offline' as const, 'Your mood could not be saved. Check your connection and try again.'],
  ])('from the sheet, a save %s goes nowhere: the sheet stays open with the failure, and no reload closes it', async (_name, reply, message) => {
    await sheetOffered();
    api.routes['/mood/mood'] = reply;
    await HomeFlows.sheetSave(host(), 'awesome');
    await idle();
    expect(navigated).toEqual([]);
    expect(view).toMatchObject({ sheet: true, mood_loading: false });
    // A failed save yields no uuid, so `afterSave` leaves before both the reload and the
    // navigation.
    expect(api.slugs()).not.toContain('/mood/moods');
    expect(Dialog.current()).toMatchObject({ title: 'Something went wrong', message });
  });

  test('from the card, a failed save ends with the chosen face and the failure, with no loading row behind or after it', async () => {
    // The initial view starts with the mood row loading. Cleared here, so a loading row at the end
    // could only come from the save.
    view.mood_loading = false;
    api.routes['/mood/mood'] = 'offline';
    // A read of the moods would wait as long as the network does.
    api.hold('/mood/moods');
    await HomeFlows.setmood(host(), 'sad');
    await idle();
    // `chosen` was set before the request went out and survives its failure, while `today` stays
    // false because nothing was recorded.
    expect(view).toMatchObject({ chosen: 'sad', mood_loading: false, today: false });
    expect(navigated).toEqual([]);
    expect(Dialog.current()).toMatchObject({ message: 'Your mood could not be saved. Check your connection and try again.' });
  });

  test('cancel closes the sheet', () => {
    view.sheet = true;
    // No wait is needed, as the host applies the patch within the call.
    HomeFlows.sheetCancel(host());
    expect(view.sheet).toBe(false);
  });
});
