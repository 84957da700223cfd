// The home screen's flows without rendering: a host that records what the screen would do.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HomeFunctions } from '../../functions/HomeFunctions';
import { fakeApi, type FakeApi } from '../../services/fakeApi';
import { Notifier } from '../../services/notifications/Notifier';
import { Dialog } from '../../services/platform/Dialog';
import { LocationStandIn } from '../../services/platform/LocationStandIn';
import { State, Store, core } from '../../services/Store';
import { HomeFlows, initialView, reachable, type HomeHost, type HomeNavigation, type HomeView } from './HomeFlows';

jest.mock('../../services/notifications/Notifier', () => jest.requireActual('../../services/notifications/Notifier.web'));
const Device = Notifier as unknown as typeof import('../../services/notifications/Notifier.web').Notifier;

let api: FakeApi;
let view: HomeView;
let navigated: [string, object | undefined][];
let welcome: boolean[];

function host(): HomeHost {
  return {
    core,
    store: () => Store.getState(),
    view: () => view,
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
  core('user', { uuid: 'u-1', registered: '2020-01-01 00:00:00', parameters: { name: 'Deniz' } });
  core('token', 'token-1');
  core('language', 'EN');
  for (const key of ['popup', 'selected', 'welcome_content', 'welcome_period', 'featured_content']) core(key, undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  core('diagnostics', State.diagnostics);
});

describe('mount', () => {
  test('a failure inside the sequence ends it with a dialog; what was set before stays', async () => {
    core('user', { uuid: 'u-1', parameters: {} });
    jest.spyOn(HomeFunctions, 'getUser').mockRejectedValue(new Error('the device store is locked'));
    await HomeFlows.mount(host());
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: expect.stringContaining('the device store is locked') });
    expect(view.startShowing).toBe(true);
    expect(api.slugs()).not.toContain('/system/diagnostics');
  });

  test.each([
    ['a popup for everyone, after a sign-in that did not decide the selection', true, { popup: true, date: 'd' }, undefined],
    ['a selective popup to a user the server selected', true, { popup: true, date: 'd', selective: true }, true],
    ['a selective popup when the selection was not decided', false, { popup: true, date: 'd', selective: true }, undefined],
  ])('%s: shown %p', async (_name, shows, popup, selected) => {
    core('popup', popup);
    core('selected', selected);
    await HomeFlows.mount(host());
    expect(view.show_popup).toBe(shows);
  });

  test('a refused notification permission still asks for the location', async () => {
    Device.setPermission('denied', 'denied');
    await HomeFlows.reports(host());
    await settle();
    expect(api.calls.filter((c) => c.slug === '/auth/update').map((c) => c.body.key)).toEqual(['country', 'city']);
  });
});

describe('closePopup', () => {
  test.each([
    ['yes opens a web page in the in-app browser', true, 'https://tuvano.app/a', ['https://tuvano.app/a'], []],
    ['yes opens a mail address with the system opener', true, 'mailto:hello@tuvano.app', [], ['mailto:hello@tuvano.app']],
    ['yes opens a telephone number with the system opener', true, 'tel:+900000', [], ['tel:+900000']],
    ['yes only closes for any other address', true, 'intent://x#Intent;end', [], []],
    ['no opens nothing', false, 'https://tuvano.app/a', [], []],
  ])('%s and dismisses the popup for this user and date', async (_name, yes, link, inApp, system) => {
    const { Browser } = jest.requireActual('../../services/platform/Browser');
    const open = jest.spyOn(Browser, 'open').mockResolvedValue(true);
    const openSystem = jest.spyOn(Browser, 'openSystem').mockResolvedValue(true);
    core('popup', { popup: true, date: '2027-03-01', link: { link, text_yes: 'Go', text_no: 'Later' } });
    view.show_popup = true;
    HomeFlows.closePopup(host(), yes);
    await settle();
    expect([open.mock.calls.map((c) => c[0]), openSystem.mock.calls.map((c) => c[0])]).toEqual([inApp, system]);
    expect(view.show_popup).toBe(false);
    expect(await AsyncStorage.getItem('@show-popup-u-1-2027-03-01')).toBe('false');
  });
});

describe('reachable', () => {
  const nav = (routeNames: string[], parent?: HomeNavigation): HomeNavigation => ({
    navigate: () => undefined,
    getState: () => ({ routeNames }),
    getParent: () => parent,
  });
  const tabs = nav(['Home', 'SOS', 'AllJourneysAlt', 'Mood', 'Profile']);
  const stack = nav(['Home', 'Journey', 'DailyBox'], tabs);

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

describe('the mood sheet', () => {
  test('a saved mood goes on to its adjectives and the sheet closes', async () => {
    api.routes['/mood/mood'] = { success: true, data: { uuid: 'm-1' } };
    view.sheet = true;
    await HomeFlows.sheetSave(host(), 'awesome');
    expect(navigated).toEqual([['MoodAdjSelect', { mood: 'awesome', mood_uuid: 'm-1' }]]);
    expect(view.sheet).toBe(false);
  });

  test.each([
    ['refused', { success: false, error: true, message: 'Please sign in again.' }, 'Please sign in again.'],
    ['never answered', 'offline' as const, 'Your mood could not be saved. Check your connection and try again.'],
  ])('a save %s goes nowhere: the sheet stays open with the failure, so nothing written later is lost', async (_name, reply, message) => {
    api.routes['/mood/mood'] = reply;
    view.sheet = true;
    await HomeFlows.sheetSave(host(), 'awesome');
    expect(navigated).toEqual([]);
    expect(view.sheet).toBe(true);
    expect(Dialog.current()).toMatchObject({ title: 'Something went wrong', message });
  });

  test('cancel closes the sheet', () => {
    view.sheet = true;
    HomeFlows.sheetCancel(host());
    expect(view.sheet).toBe(false);
  });
});
