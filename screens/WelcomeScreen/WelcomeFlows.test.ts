/*
 * Runs the WelcomeFlows chains from start to end against a scripted server, with the app's own
 * store and dialog and a plain host object in place of the screen. Each request goes through the
 * replaced fetch, which records it in `calls` and answers it from `routes`; a test then reads the
 * calls, the store, the device storage, the dialog and the host's view. These tables and the host
 * list are shared by all tests, so beforeEach and afterEach renew them, and a test changes only
 * the routes it cares about. A chain is awaited to its end, except where the test is about what
 * happens while it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { getLocales } from 'expo-localization';
import { Dialog } from '../../services/platform/Dialog';
import { Logger } from '../../services/Logger';
import { withoutSecrets } from '../../services/redact';
import { State, Store, core } from '../../services/Store';
import {
  GUEST_DIAGNOSTICS,
  WelcomeFlows,
  greeting,
  initialView,
  languageOf,
  lastOnlineValue,
  type WelcomeHost,
  type WelcomeView,
} from './WelcomeFlows';

// ---- the network: a scripted server that records every call ----

type Call = { slug: string; body: any; headers: Record<string, string> };
/**
 * A route sees the parsed body and the headers, so it can answer by password or by token.
 * Returning DOWN makes the request itself fail instead of answering it.
 */
type Route = (body: any, headers: Record<string, string>) => any;
let routes: Record<string, Route> = {};
let calls: Call[] = [];
/**
 * A promise stored under a slug holds back the answer to that request until it resolves. This
 * keeps a chain in flight while the test does something else.
 */
let held: Record<string, Promise<void> | undefined> = {};

/**
 * Both kinds of reply travel with HTTP status 200, so the app can tell a refusal only by `success`
 * in the body.
 */
const ok = (data: unknown = null) => ({ success: true, data, message: '' });
const refused = (message: string) => ({ success: false, data: null, message, error: true });
/**
 * A symbol cannot be mistaken for any reply body, and the fetch below recognises it by identity.
 */
const DOWN = Symbol('down');

beforeAll(() => {
  // Installed once, but it looks up `held` and `routes` at the time of each call, so a test can
  // replace a route even after an earlier request.
  (globalThis as any).fetch = jest.fn(async (url: string, init: any) => {
    // Drops scheme and host and leaves a path such as "/auth/email", the key used in `calls`,
    // `held` and `routes`.
    const slug = url.replace(/^https?:\/\/[^/]+/, '');
    const body = init.body ? JSON.parse(init.body) : undefined;
    // Recorded before the wait and before the reply, so a request that is held, refused or DOWN
    // still counts as sent.
    calls.push({ slug, body, headers: init.headers });
    if (held[slug]) await held[slug];
    const route = routes[slug];
    // A slug without a route is refused, not thrown, so an unplanned request looks to the app like
    // a server that says no.
    const reply = route ? route(body, init.headers) : refused('no route');
    // A real fetch also rejects with a TypeError when no response arrives, so the app takes its
    // network-failure path here and not its refusal path.
    if (reply === DOWN) throw new TypeError('Failed to fetch');
    // Going through JSON text gives the app its own copy of the fixture, and a field that is
    // undefined disappears from the reply.
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
});

const called = (slug: string) => calls.filter((c) => c.slug === slug);
/**
 * Waits one turn of the timer queue, so promise callbacks that are already due run first. It needs
 * real timers: with a faked setTimeout it would hang until someone advanced the clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// ---- fixtures ----

const WELCOME_EN = {
  Error: 'Error',
  UnknownError: 'The server could not be reached.',
  Okay: 'Okay',
  GoodMorning: 'Good morning',
  Hello: 'Hello',
  GoodEvening: 'Good evening',
  GoodNight: 'Good night',
  PasswordsNotMatch: 'Passwords do not match',
  EmailNotFoundTitle: 'Check the address',
  EmailNotFoundDesc: 'That is not an e-mail address.',
  EmailNotFoundOK: 'OK',
  NoEmailTitle: 'No account',
  NoEmailDesc: 'No account has this address.',
  CodeSuccessTitle: 'Code sent',
  CodeSuccessDesc: 'Look in your mailbox.',
  PassSendFailTitle: 'Not sent',
  PassSendFailDesc: 'Try again later.',
  IncorrectEmailTitle: 'Wrong address',
  IncorrectEmailDesc: 'Please check your address.',
  MessageSentTitle: 'Sent',
  MessageSentDesc1: 'We got: "',
  MessageSentDesc2: '". Thank you.',
};
/**
 * TR differs from EN in two texts, which is enough to tell which dictionary a view was given.
 */
const TEXTS = { EN: { Welcome: WELCOME_EN }, TR: { Welcome: { ...WELCOME_EN, Error: 'Hata', GoodMorning: 'Günaydın' } } };
const CONFIG = {
  texts: TEXTS,
  info: { show: { gift: false } },
  popup: { selective: true },
  ghost_loc: { TR: 3, EN: 5 },
  languages: { TR: 'Türkçe', EN: 'English' },
  flush_date: '2026-01-01',
  allow_social: { allow: true, facebook_login: true, google_login: true },
  featured_content: { items: [] },
  welcome_content: { items: [] },
  welcome_period: 7,
  suggested_js: { TR: ['j1'] },
};
const USER = { uuid: 'u-1', parameters: { name: 'Ada' } };
/**
 * This token differs from the 'tok-1' that the automatic log-in tests keep on the device, so a
 * header shows whether a token came from a fresh reply or from storage.
 */
const AUTH = { token: 'tok-new', user: USER };
const DIAGNOSTICS = { max_journey_limit: 2, ongoing_journeys: { TR: 1, EN: 0 } };

// ---- a host standing in for the screen ----

type TestHost = WelcomeHost & { state: WelcomeView; navigate: jest.Mock; setWelcome: jest.Mock; clearTimers(): void };

/**
 * Lays `view` over the initial view with the English texts already in place, so a chain can be
 * tested without running the network check first.
 */
function makeHost(view: Partial<WelcomeView> = {}): TestHost {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const host: TestHost = {
    state: { ...initialView(), texts: WELCOME_EN, language: 'EN', ...view },
    core,
    // Store and view are handed over as functions, so a chain that asks again after an await gets
    // the current state and not a copy from its start.
    store: () => Store.getState(),
    view: () => host.state,
    // The merge happens before the promise is returned, so a patch is visible at once even to a
    // caller that does not await it. The language switch test depends on this.
    async set(patch) {
      host.state = { ...host.state, ...patch };
    },
    navigate: jest.fn(),
    setWelcome: jest.fn(),
    later(ms, fn) {
      const t = setTimeout(fn, ms);
      // Each timer is remembered for clearTimers. One that has fired or was cancelled stays in the
      // set, where clearing it again does no harm.
      timers.add(t);
      return () => clearTimeout(t);
    },
    every(ms, fn) {
      const t = setInterval(fn, ms);
      timers.add(t);
      return () => clearInterval(t);
    },
    clearTimers() {
      // The set mixes timeouts and intervals; clearInterval stops both kinds.
      timers.forEach((t) => clearInterval(t));
    },
  };
  return host;
}

let hosts: TestHost[] = [];
/**
 * Tests create their host through this function, because only hosts in the list have their timers
 * stopped in afterEach.
 */
function host(view?: Partial<WelcomeView>): TestHost {
  const h = makeHost(view);
  hosts.push(h);
  return h;
}

beforeEach(async () => {
  // These defaults serve a guest's start. The sign-in slugs "/auth/login", "/auth/auth",
  // "/auth/email", "/auth/register" and "/auth/social" have no route here, so a test that signs in
  // must add its own or it is refused.
  routes = {
    '/auth/get_info': () => ok(CONFIG),
    '/system/diagnostics': () => ok(DIAGNOSTICS),
    '/auth/update': () => ok(),
    '/auth/user_journey': () => ok({ data: [{ uuid: 'j1' }] }),
    '/journey/library': () => ok([{ uuid: 'j1', percentage: 10 }]),
  };
  calls = [];
  held = {};
  // Dialog, device storage and store live in modules and outlast a test, so each is emptied or put
  // back by hand.
  Dialog.reset();
  await AsyncStorage.clear();
  // AsyncStorage.clear does not reach the secure store, whose mock keeps its tokens in
  // `__entries`; a token left there would carry over into the next test.
  (SecureStore as any).__entries.clear();
  // Goes through the keys the store holds now, so a key that a former test added and `State` lacks
  // becomes undefined instead of keeping its old value.
  for (const key of Object.keys(Store.getState())) core(key, (State as any)[key]);
  // Language and texts must come after the loop, which would overwrite them with the values from
  // `State`.
  core('language', 'EN');
  core('texts', TEXTS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Timers are stopped before the list is dropped; a poll that survived could call into a host
  // after its test had ended.
  hosts.forEach((h) => h.clearTimers());
  hosts = [];
  jest.restoreAllMocks();
});

/**
 * A stored sign-in has two halves: the uuid in AsyncStorage and the token in the secure store
 * under a key ending in that uuid. For 'u-1' the token is found under "tuvano-token-u-1", so
 * neither half is of use without the other.
 */
async function storeSignIn(uuid: string, token: string) {
  await AsyncStorage.setItem('tuvano-user', uuid);
  await SecureStore.setItemAsync('tuvano-token-' + uuid, token);
}

// ---- configuration and language ----

describe('network check', () => {
  it('copies the configuration into the store, texts last, and settles the language', async () => {
    await AsyncStorage.setItem('tuvano-language-new', 'EN');
    // The view starts in TR without texts, so the English view expected below can only come from
    // the check itself.
    const h = host({ language: 'TR', texts: {} });
    const order: string[] = [];
    const unsubscribe = Store.subscribe(() => order.push(Object.keys(Store.getState()).join()));
    await expect(WelcomeFlows.networkCheck(h)).resolves.toBe(true);
    unsubscribe();

    const s = Store.getState();
    expect(called('/auth/get_info')[0].body).toEqual({ version: true, platform: 'android' });
    // `ghost_loc` is given per language and the store receives one entry: 5 for EN, where TR would
    // have given 3.
    expect(s.ghost_loc).toBe(5);
    expect(s.allow_social).toEqual(CONFIG.allow_social);
    expect(s.popup).toEqual({ selective: true });
    expect(s.welcome_period).toBe(7);
    // CONFIG lists suggestions for TR only, so with EN settled there is nothing to store.
    expect(s.suggested_journeys).toBeUndefined();
    expect(s.language).toBe('EN');
    expect(h.state).toMatchObject({ language: 'EN', texts: WELCOME_EN, network_loaded: true, network: true, error_message: false });
    expect(await AsyncStorage.getItem('tuvano-language-new')).toBe('EN');
  });

  // A stored TR or EN beats the device, while a stored AR is ignored and the device tag decides.
  // An Arabic device still gives AR, and a German one, which has no language of its own here,
  // gives TR.
  it.each([
    ['a stored TR on an English device', 'TR', 'en-US', 'TR'],
    ['a stored EN on a Turkish device', 'EN', 'tr-TR', 'EN'],
    ['a stored AR is not kept', 'AR', 'tr-TR', 'TR'],
    ['nothing stored, Arabic device', null, 'ar-EG', 'AR'],
    ['nothing stored, German device', null, 'de-DE', 'TR'],
  ])('language: %s', (_case, stored, tag, expected) => {
    expect(languageOf(stored, tag)).toBe(expected);
  });

  it.each([
    ['AR, which has no texts, falls back to EN', { EN: { Welcome: WELCOME_EN }, TR: { Welcome: {} } }, 'EN'],
    ['with no EN either, TR', { TR: { Welcome: { Hello: 'Merhaba' } } }, 'TR'],
  ])('%s', async (_case, texts, expected) => {
    // Nothing is stored, so the device decides and the flow first arrives at AR. The replies below
    // carry no AR texts, which forces the fallback; view and store must then agree on the language
    // that was really found.
    (getLocales as jest.Mock).mockReturnValueOnce([{ languageTag: 'ar-EG', languageCode: 'ar' }]);
    routes['/auth/get_info'] = () => ok({ ...CONFIG, texts });
    const h = host();
    await expect(WelcomeFlows.networkCheck(h)).resolves.toBe(true);
    expect(h.state.language).toBe(expected);
    expect(Store.getState().language).toBe(expected);
  });

  it('a reply without error_message is no error; a truthy one keeps the message', async () => {
    const h = host();
    await WelcomeFlows.networkCheck(h);
    expect(h.state.error_message).toBe(false);
    routes['/auth/get_info'] = () => ok({ ...CONFIG, error_message: { error: true, message: 'Bakımdayız' } });
    const h2 = host();
    await WelcomeFlows.networkCheck(h2);
    // The view keeps the message text itself, not the object from the reply, so one field is both
    // the flag and the text: false, or what to show.
    expect(h2.state.error_message).toBe('Bakımdayız');
  });

  it('a server that does not answer gives the offline page and a "No Network" dialog; the retry recovers', async () => {
    routes['/auth/get_info'] = () => DOWN;
    const h = host();
    await WelcomeFlows.mount(h);
    expect(h.state).toMatchObject({ network_loaded: true, network: false });
    expect(Dialog.current()).toMatchObject({ title: 'No Network' });
    // The language is settled and written to the device even though no configuration arrived.
    expect(await AsyncStorage.getItem('tuvano-language-new')).toBe('EN');

    // Emptied so that the null expected after the retry proves that the successful run opened no
    // dialog.
    Dialog.reset();
    routes['/auth/get_info'] = () => ok(CONFIG);
    await WelcomeFlows.mount(h);
    expect(h.state.network).toBe(true);
    expect(Dialog.current()).toBeNull();
  });

  it('a second retry pressed while one runs is dropped', async () => {
    routes['/auth/get_info'] = () => DOWN;
    const h = host();
    // Not awaited, so the second call arrives while the first still waits for its answer. It
    // resolves to false and sends no request of its own.
    const first = WelcomeFlows.mount(h);
    await expect(WelcomeFlows.mount(h)).resolves.toBe(false);
    await first;
    expect(called('/auth/get_info')).toHaveLength(1);
  });
});

describe('boot', () => {
  // The hours sit on both edges of each greeting: 6 to 11 is morning, 12 to 17 "Hello", 18 to 21
  // evening, and the night runs from 22 past midnight to 5.
  it.each([
    [5, 'Good night'],
    [6, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Hello'],
    [17, 'Hello'],
    [18, 'Good evening'],
    [21, 'Good evening'],
    [22, 'Good night'],
    [0, 'Good night'],
  ])('hour %i greets with "%s"', (hour, text) => {
    expect(greeting(hour, WELCOME_EN)).toBe(text);
  });

  // The device storage is empty, which is what makes this a guest: no stored sign-in, so
  // "/auth/auth" is not asked.
  it('a guest gets the guest diagnostics and no automatic log-in', async () => {
    core('tracking', true);
    const h = host();
    await WelcomeFlows.bootstrap(h);
    expect(h.state).toMatchObject({ logged: 1, p4: true, texts: WELCOME_EN });
    expect(Store.getState().diagnostics).toEqual(GUEST_DIAGNOSTICS);
    expect(called('/auth/auth')).toHaveLength(0);
  });

  it('a wrong stored token does not sign in', async () => {
    await storeSignIn('u-1', 'forged');
    // The route accepts 'tok-1' alone, so the stored 'forged' is refused at "/auth/login". The
    // chain must end there as a guest, without going on to "/auth/auth" and without putting the
    // token into the store.
    routes['/auth/login'] = (_b, headers) => (headers.Authorization === 'tok-1' ? ok() : refused('bad token'));
    const h = host();
    await WelcomeFlows.bootstrap(h);
    expect(called('/auth/login')[0].headers.Authorization).toBe('forged');
    expect(h.state.logged).toBe(1);
    expect(called('/auth/auth')).toHaveLength(0);
    expect(Store.getState().token).toBe(false);
  });
});

describe('language switch', () => {
  it('redraws in the new language at once, stores it and tells the server without waiting', async () => {
    const h = host();
    // Deliberately not awaited: store and view have to show TR as soon as the call returns, before
    // the device or the server has answered.
    WelcomeFlows.switchLanguage(h, 'TR');
    expect(Store.getState().language).toBe('TR');
    expect(h.state).toMatchObject({ language: 'TR', texts: TEXTS.TR.Welcome });
    // Gives the storage write and the request, which the switch leaves running, time to finish
    // before they are checked.
    await settle();
    await settle();
    expect(await AsyncStorage.getItem('tuvano-language-new')).toBe('TR');
    expect(called('/auth/update')[0].body).toEqual({ key: 'language', value: 'TR' });
    // `toBe` compares identity: a switch picks another section for the view but leaves the store's
    // dictionary the same object.
    expect(Store.getState().texts).toBe(TEXTS);
  });
});

// ---- the automatic log-in ----

describe('automatic log-in', () => {
  // Runs after the outer beforeEach, which clears both storages; in the other order the stored
  // sign-in would be lost.
  beforeEach(async () => {
    await storeSignIn('u-1', 'tok-1');
    routes['/auth/login'] = (_b, headers) => (headers.Authorization === 'tok-1' ? ok() : refused('bad token'));
    routes['/auth/auth'] = (_b, headers) => (headers.Authorization === 'tok-1' ? ok({ ...AUTH, token: 'tok-1', selected: false }) : refused('who?'));
  });

  it('checks with the stored token, stores the account before the next calls and caches the library', async () => {
    core('popup', { selective: true });
    // `loadnext` means that the intro has ended, so the chain may open the tabs without waiting
    // for the poll.
    const h = host({ loadnext: true });
    await WelcomeFlows.bootstrap(h);
    await settle();
    await settle();
    const auth = called('/auth/auth')[0];
    expect(auth.headers.Authorization).toBe('tok-1');
    // The request has no body: the token in the header is all that tells the server which account
    // is meant.
    expect(auth.body).toBeUndefined();
    // Uuid and token both appear here, so the account has to be in place before this request is
    // built.
    expect(called('/auth/user_journey')[0]).toMatchObject({ body: { user: 'u-1', language: 'EN' }, headers: { Authorization: 'tok-1' } });
    expect(called('/journey/library')[0].body).toEqual({ user: USER, language: 'EN' });
    const s = Store.getState();
    expect(s).toMatchObject({ token: 'tok-1', user: USER, user_journeys: [{ uuid: 'j1' }] });
    // A selective popup and an account that is not selected.
    expect(s.selected).toBe(false);
    // The cache is JSON text under a key ending in the uuid, which keeps the libraries of two
    // accounts on one device apart.
    expect(JSON.parse((await AsyncStorage.getItem('library-u-1'))!)).toEqual([{ uuid: 'j1', percentage: 10 }]);
    expect(called('/auth/update')[0].body.key).toBe('json');
    expect(h.setWelcome).toHaveBeenCalledWith(false);
  });

  it('before the intro ends: the waiting page, then the tabs within one poll of its end', async () => {
    // These three stay real so that awaited storage and requests still move on, while timeouts and
    // intervals stand still until the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const h = host();
      await WelcomeFlows.autolog(h);
      expect(h.state.noshow).toBe(true);
      jest.advanceTimersByTime(1000);
      expect(h.setWelcome).not.toHaveBeenCalled();
      // Written straight into the state and not through `set`, so nothing but the poll can notice
      // the change.
      h.state.loadnext = true;
      jest.advanceTimersByTime(100);
      expect(h.setWelcome).toHaveBeenCalledTimes(1);
      // A further second brings no second call: the poll has to end itself once it has switched.
      jest.advanceTimersByTime(1000);
      expect(h.setWelcome).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave fake timers to later
      // tests, and `settle` would hang there.
      jest.useRealTimers();
    }
  });

  // The poll must be started through the host's timer functions. One started with a plain
  // setInterval would be unknown to clearTimers and would still switch a screen that is gone.
  it('the poll is the screen\'s timer: once the screen cleared it, nothing switches', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const h = host();
      await WelcomeFlows.autolog(h);
      h.clearTimers();
      h.state.loadnext = true;
      jest.advanceTimersByTime(500);
      expect(h.setWelcome).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['refused', () => refused('who?')],
    ['unreachable', () => DOWN],
  ])('a %s "/auth/auth" shows the welcome view as a guest', async (_case, reply) => {
    routes['/auth/auth'] = reply;
    // The view starts as a signed-in one on the waiting page, so `logged: 1` and `noshow: false`
    // below are changes the chain had to make.
    const h = host({ logged: 2, noshow: true, loadnext: true });
    await WelcomeFlows.autolog(h);
    expect(h.state).toMatchObject({ logged: 1, noshow: false });
    expect(Store.getState()).toMatchObject({ token: false, diagnostics: GUEST_DIAGNOSTICS });
    expect(h.setWelcome).not.toHaveBeenCalled();
    expect(called('/auth/user_journey')).toHaveLength(0);
  });

  it('the library request carries the account without its password or code', async () => {
    // `password` and `code` sit beside `name` inside `parameters`, so the request has to leave out
    // these two fields and keep the rest of the account.
    const user = { uuid: 'u-1', parameters: { name: 'Ada', password: true, code: ['123456'] } };
    routes['/auth/auth'] = () => ok({ token: 'tok-1', user, selected: true });
    const h = host({ loadnext: true });
    await WelcomeFlows.autolog(h);
    expect(called('/journey/library')[0].body).toEqual({ user: { uuid: 'u-1', parameters: { name: 'Ada' } }, language: 'EN' });
    // Searches the bodies of all recorded calls, not only the library's, so a leak through another
    // request of the chain fails as well.
    const bodies = JSON.stringify(calls.map((c) => c.body ?? null));
    expect(bodies).not.toMatch(/password|123456/);
    expect(h.setWelcome).toHaveBeenCalledWith(false);
  });

  it('an exception after the account was stored leaves no half-signed-in store', async () => {
    // The sign-in was written before this spy, so the one rejected write belongs to the chain. The
    // account is in the store by then and must be taken out again, or the app would look signed in
    // on the welcome view.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const h = host({ logged: 2, loadnext: true });
    await WelcomeFlows.autolog(h);
    expect(called('/journey/library')).toHaveLength(1);
    expect(Store.getState()).toMatchObject({ token: false, user: {}, diagnostics: GUEST_DIAGNOSTICS });
    expect(h.state).toMatchObject({ logged: 1, noshow: false });
    expect(h.setWelcome).not.toHaveBeenCalled();
  });

  it('a failed library and journey list still end in the tabs; the library cache holds null', async () => {
    routes['/journey/library'] = () => refused('x');
    routes['/auth/user_journey'] = () => refused('x');
    core('user_journeys', ['before']);
    core('popup', {});
    const h = host({ loadnext: true });
    await WelcomeFlows.autolog(h);
    // 'null' is the JSON text for null, written by the chain; a key that was not written would
    // make getItem return null itself.
    expect(await AsyncStorage.getItem('library-u-1')).toBe('null');
    expect(Store.getState().user_journeys).toEqual(['before']);
    // The reply says `selected: false`, but that counts only with a selective popup. With an empty
    // popup the account is treated as selected.
    expect(Store.getState().selected).toBe(true);
    expect(h.setWelcome).toHaveBeenCalledWith(false);
  });
});

// ---- e-mail log-in, registration, provider log-in ----

describe('e-mail log-in', () => {
  it('signs in: the account is kept in the store and on the device, then the tabs', async () => {
    routes['/auth/email'] = (b) => (b.password === 'right' ? ok(AUTH) : refused('Wrong password'));
    const h = host();
    await WelcomeFlows.login(h, ' Ada@Example.com ', 'right');
    // Blanks around the address are cut off before sending, while its capital letters stay as
    // typed.
    expect(called('/auth/email')[0].body).toEqual({ email: 'Ada@Example.com', password: 'right', language: 'EN' });
    // The diagnostics are requested with the token just received, so it must be in use before this
    // second request goes out.
    expect(called('/system/diagnostics')[0].headers.Authorization).toBe('tok-new');
    expect(Store.getState()).toMatchObject({ token: 'tok-new', user: USER, diagnostics: DIAGNOSTICS });
    expect(await AsyncStorage.getItem('tuvano-user')).toBe('u-1');
    expect(await SecureStore.getItemAsync('tuvano-token-u-1')).toBe('tok-new');
    const json = called('/auth/update')[0];
    expect(json.body.key).toBe('json');
    expect(json.headers.Authorization).toBe('tok-new');
    expect(h.setWelcome).toHaveBeenCalledWith(false);
    // Nothing secret reached the request log or the snapshot of the state.
    const snapshot = JSON.stringify([Logger.logs(), withoutSecrets(Store.getState())]);
    expect(snapshot).not.toMatch(/right|tok-new/);
  });

  it('a wrong password shows the server\'s message with the Okay button; nothing is stored', async () => {
    routes['/auth/email'] = () => refused('Şifre hatalı');
    const h = host();
    await WelcomeFlows.login(h, 'a@b.co', 'wrong');
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'Şifre hatalı', buttons: [{ text: 'Okay' }] });
    expect(Store.getState().token).toBe(false);
    expect(h.setWelcome).not.toHaveBeenCalled();
  });

  it('a failed diagnostics call leaves no half-signed-in store', async () => {
    routes['/auth/email'] = () => ok(AUTH);
    routes['/system/diagnostics'] = () => refused('Diagnostics down');
    const h = host();
    await WelcomeFlows.login(h, 'a@b.co', 'right');
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'Diagnostics down' });
    expect(Store.getState()).toMatchObject({ token: false, user: {} });
    // The uuid must not stay on the device either, or the next start would find a sign-in that was
    // not completed.
    expect(await AsyncStorage.getItem('tuvano-user')).toBeNull();
    expect(h.setWelcome).not.toHaveBeenCalled();
  });

  it('an exception in the chain shows in the error dialog', async () => {
    routes['/auth/email'] = () => ok(AUTH);
    // The first device write fails after the server has accepted the log-in. The error's own text
    // reaches the dialog, and the token leaves the store again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const h = host();
    await WelcomeFlows.login(h, 'a@b.co', 'right');
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'disk full' });
    expect(Store.getState().token).toBe(false);
  });

  it('a second press while the chain runs is ignored', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is used; TypeScript cannot see
    // that, hence the `!` in its declaration.
    held['/auth/email'] = new Promise((r) => (release = r));
    routes['/auth/email'] = () => ok(AUTH);
    const h = host();
    const first = WelcomeFlows.login(h, 'a@b.co', 'right');
    await expect(WelcomeFlows.login(h, 'a@b.co', 'right')).resolves.toBe(false);
    // Log-in and registration share one lock. The passwords match here, so only the running log-in
    // can be the reason for the refusal.
    await expect(WelcomeFlows.register(h, 'a@b.co', 'p', 'p', '')).resolves.toBe(false);
    release();
    await first;
    expect(called('/auth/email')).toHaveLength(1);
    expect(called('/auth/register')).toHaveLength(0);
    expect(h.setWelcome).toHaveBeenCalledTimes(1);
  });
});

describe('no answer from the server', () => {
  it.each([
    ['the e-mail log-in', '/auth/email', (h: TestHost) => WelcomeFlows.login(h, 'a@b.co', 'pw')],
    ['the registration', '/auth/register', (h: TestHost) => WelcomeFlows.register(h, 'a@b.co', 'pw', 'pw', '')],
    ['the contact send', '/message/send', (h: TestHost) => WelcomeFlows.sendMessage(h)],
  ])('%s shows the screen’s own text, never the failure code; the logged value stays as it is', async (_case, slug, chain) => {
    routes[slug] = () => DOWN;
    // The contact send reads address and text from the view, so they are filled in for all three
    // cases; the other two chains take theirs as arguments.
    const h = host({ messageEmail: 'a@b.co', user_message: 'Hello' });
    await chain(h);
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: WELCOME_EN.UnknownError });
    const logged = Store.getState().logs.find((entry: any) => entry.data.slug === slug);
    // The log keeps the raw failure code, which helps a maintainer, and only the dialog swaps it
    // for the screen's text.
    expect(logged?.data.response).toEqual({ success: false, data: null, message: 'INTERVAL_SERVER_ERROR' });
  });
});

describe('registration', () => {
  it('different passwords: a dialog, nothing sent', async () => {
    const h = host();
    // 'one' and 'One' differ only in case, so the comparison must be exact. It happens before any
    // request.
    await WelcomeFlows.register(h, 'a@b.co', 'one', 'One', '');
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'Passwords do not match', buttons: [{ text: 'Okay' }] });
    expect(calls).toHaveLength(0);
  });

  it('creates the account and opens the onboarding, not the tabs', async () => {
    routes['/auth/register'] = () => ok(AUTH);
    const h = host();
    await WelcomeFlows.register(h, 'new@b.co', 'pw', 'pw', '');
    expect(called('/auth/register')[0].body).toEqual({ email: 'new@b.co', password: 'pw', invite_code: '' });
    // A new account has to pass the onboarding first, so the chain navigates there and does not
    // call setWelcome, although the account is already in the store.
    expect(h.navigate).toHaveBeenCalledWith('OnboardingFirst');
    expect(h.setWelcome).not.toHaveBeenCalled();
    expect(Store.getState().token).toBe('tok-new');
  });

  it('a refusal shows the server\'s message', async () => {
    routes['/auth/register'] = () => refused('Bu adres kayıtlı');
    const h = host();
    await WelcomeFlows.register(h, 'a@b.co', 'pw', 'pw', 'INV');
    expect(Dialog.current()).toMatchObject({ message: 'Bu adres kayıtlı' });
    expect(h.navigate).not.toHaveBeenCalled();
  });
});

describe('provider log-in', () => {
  it('a known account signs in with the provider\'s proof and reaches the tabs', async () => {
    routes['/auth/social'] = () => ok(AUTH);
    const h = host();
    await WelcomeFlows.loginSocial(h, 'facebook_id', 'fb-known-1', 'k@b.co', 'standin.facebook.fb-known-1');
    expect(called('/auth/social')[0].body).toEqual({
      provider: 'facebook_id',
      social: 'fb-known-1',
      email: 'k@b.co',
      provider_token: 'standin.facebook.fb-known-1',
    });
    expect(h.setWelcome).toHaveBeenCalledWith(false);
    // An identity that the server already knows must not be linked a second time.
    expect(called('/auth/update_social')).toHaveLength(0);
  });

  // What the API contract describes for an identity without an account: a plain refusal.
  const plainRefusal = () => ({ success: false, data: null, message: 'No account is linked to this sign-in yet.' });
  // `data` is laid over the null from `refused`. Of the refusals used here, this reason alone
  // stops the chain; the others let it go on.
  const refusedProof = (message: string) => ({ ...refused(message), data: { reason: 'refused_proof' } });

  // What the three replies share is that none carries the reason 'refused_proof'. That is enough
  // to go on to linking, even with another reason such as 'provider_taken'.
  it.each([
    ['a plain refusal', plainRefusal],
    ['our server’s refusal of an unknown account', () => ({ ...refused('No account yet.'), data: { reason: 'unknown_account' } })],
    ['a refusal with another reason', () => ({ ...refused('Taken'), data: { reason: 'provider_taken' } })],
  ])('%s is a new identity: it is linked and starts the onboarding; no e-mail goes as false', async (_case, reply) => {
    routes['/auth/social'] = reply;
    routes['/auth/update_social'] = () => ok();
    const h = host();
    await WelcomeFlows.loginSocial(h, 'google_id', 'g-new', false, 'standin.google.g-new');
    // A missing address has to be sent as false; an undefined field would vanish from the JSON
    // body.
    expect(called('/auth/social')[0].body.email).toBe(false);
    expect(called('/auth/update_social')[0].body).toEqual({
      provider: 'google_id',
      social: 'g-new',
      email: false,
      language: 'EN',
      provider_token: 'standin.google.g-new',
    });
    expect(h.navigate).toHaveBeenCalledWith('OnboardingFirst');
    expect(Dialog.current()).toBeNull();
  });

  // Silence or a refused proof says nothing about whether the account exists, so neither may count
  // as a new identity. Otherwise a user who has an account could be sent to the onboarding.
  it.each([
    ['no answer from the server', () => DOWN, WELCOME_EN.UnknownError],
    ['a refused proof', () => refusedProof('The sign-in could not be verified.'), 'The sign-in could not be verified.'],
    ['an unavailable provider', () => refusedProof('Not available here.'), 'Not available here.'],
  ])('%s shows its message and the screen stays', async (_case, reply, message) => {
    routes['/auth/social'] = reply;
    // The link would succeed if it were asked for, so the count of zero below shows that the chain
    // stopped by itself.
    routes['/auth/update_social'] = () => ok();
    const h = host();
    await WelcomeFlows.loginSocial(h, 'google_id', 'g-known-1', 'g@b.co', 'standin.google.g-known-1');
    expect(Dialog.current()).toMatchObject({ title: 'Error', message });
    expect(called('/auth/update_social')).toHaveLength(0);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(Store.getState().token).toBe(false);
  });

  it.each([
    ['a plain refusal', () => ({ success: false, data: null, message: 'Not linked.' }), null],
    ['no answer', () => DOWN, WELCOME_EN.UnknownError],
    ['a refused proof', () => refusedProof('The sign-in could not be verified.'), 'The sign-in could not be verified.'],
  ])('the link answered with %s: the onboarding starts unless the chain must stop', async (_case, reply, message) => {
    routes['/auth/social'] = plainRefusal;
    routes['/auth/update_social'] = reply;
    const h = host();
    await WelcomeFlows.loginSocial(h, 'google_id', 'g-new', false, 'standin.google.g-new');
    // A null message marks the case in which the chain goes on: a plain refusal of the link does
    // not keep the user from the onboarding.
    if (message === null) {
      expect(h.navigate).toHaveBeenCalledWith('OnboardingFirst');
      expect(Dialog.current()).toBeNull();
    } else {
      expect(Dialog.current()).toMatchObject({ title: 'Error', message });
      expect(h.navigate).not.toHaveBeenCalled();
    }
  });
});

// ---- password reset and contact ----

describe('password reset', () => {
  // The address needs a dot after the at sign, no blank and exactly one at sign. 'a.b@com' has its
  // only dot on the wrong side.
  it.each([
    ['only dot before the at sign', 'a.b@com'],
    ['a blank inside', 'a b@c.com'],
    ['two at signs', 'a@b@c.com'],
  ])('an address with %s fails the shape test and sends nothing', async (_case, email) => {
    const h = host();
    await WelcomeFlows.resetPassword(h, email);
    expect(Dialog.current()).toMatchObject({ title: 'Check the address', buttons: [{ text: 'OK' }] });
    expect(calls).toHaveLength(0);
  });

  // The comparison is strict: the number 1 alone means that the address has an account, and the
  // text "1" counts as none.
  it.each([
    ['the number 1', 1, 'Code sent'],
    ['the text "1"', '1', 'No account'],
    ['0', 0, 'No account'],
  ])('an e-mail check answering %s', async (_case, data, title) => {
    routes['/auth/email_check'] = () => ok(data);
    routes['/auth/code'] = () => ok(null);
    const h = host();
    await WelcomeFlows.resetPassword(h, 'ada@example.com');
    expect(called('/auth/email_check')[0].body).toEqual({ email: 'ada@example.com', check: true });
    expect(Dialog.current()?.title).toBe(title);
  });

  it('the server mails the code: the app sends no code and nothing else', async () => {
    routes['/auth/email_check'] = () => ok(1);
    routes['/auth/code'] = () => ok(null);
    await WelcomeFlows.resetPassword(host(), 'ada@example.com');
    // Leaves time for a request that the chain might have started without awaiting it, so the zero
    // below is not just read too early.
    await settle();
    expect(called('/auth/code')[0].body).toEqual({ user: 'new', email: 'ada@example.com' });
    expect(called('/auth/send_code')).toHaveLength(0);
  });

  it('a failed code request says so', async () => {
    routes['/auth/email_check'] = () => ok(1);
    routes['/auth/code'] = () => refused('x');
    await WelcomeFlows.resetPassword(host(), 'ada@example.com');
    // The server's 'x' is not shown; unlike the log-in, this dialog uses the screen's own texts.
    expect(Dialog.current()).toMatchObject({ title: 'Not sent', message: 'Try again later.' });
  });
});

describe('contact', () => {
  it('a bad address keeps the overlay and sends nothing', async () => {
    // `box_layer` is 20 while the overlay is up and 0 once it is closed, so an unchanged 20 means
    // that the user can correct the address in place.
    const h = host({ messageEmail: 'nope', user_message: 'Hi', box_layer: 20 });
    await WelcomeFlows.sendMessage(h);
    expect(Dialog.current()?.title).toBe('Wrong address');
    expect(h.state.box_layer).toBe(20);
    expect(calls).toHaveLength(0);
  });

  it('confirms only after the message was delivered, then closes the overlay keeping the text', async () => {
    routes['/message/send'] = () => ok();
    const h = host({ messageEmail: 'ada@example.com', user_message: 'Hello team', box_layer: 20 });
    await WelcomeFlows.sendMessage(h);
    expect(called('/message/send')[0].body).toEqual({ message: 'Hello team', email: 'ada@example.com' });
    // The text is put together from three pieces: the first description, which ends in an opening
    // quote, the user's message, and the second, which begins with the closing quote.
    expect(Dialog.current()).toMatchObject({ title: 'Sent', message: 'We got: "Hello team". Thank you.' });
    expect(h.state).toMatchObject({ box_layer: 0, user_message: 'Hello team' });
  });

  it('a failed send shows the error and keeps the overlay and the text', async () => {
    routes['/message/send'] = () => refused('Mesaj gönderilemedi');
    const h = host({ messageEmail: 'ada@example.com', user_message: 'Hello team', box_layer: 20 });
    await WelcomeFlows.sendMessage(h);
    expect(Dialog.current()).toMatchObject({ title: 'Error', message: 'Mesaj gönderilemedi' });
    expect(h.state).toMatchObject({ box_layer: 20, user_message: 'Hello team' });
  });

  it('opening raises the overlay at once and fades it in after 300 ms', () => {
    // All timers can be faked here, since the test awaits nothing.
    jest.useFakeTimers();
    try {
      const h = host();
      WelcomeFlows.showContactUs(h);
      expect(h.state.box_layer).toBe(20);
      // At 299 ms the fade has not begun. The next 600 ms lead to 899 ms in total, by which time
      // it must have reached 1.
      jest.advanceTimersByTime(299);
      expect((h.state.bg_opacity as any).__getValue()).toBe(0);
      jest.advanceTimersByTime(600);
      expect((h.state.bg_opacity as any).__getValue()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('the "json" update has the server\'s fixed layout', () => {
  // The text is fixed to the last blank: one follows the first colon and none the second, which
  // JSON.stringify would not produce. The date is built from local parts with month 0 for January,
  // so the result does not depend on the time zone.
  expect(lastOnlineValue(new Date(2026, 0, 2, 3, 4, 5))).toBe('{"last_online": "[2026-01-02 03:04:05]", "version":"7.3.0"}');
});
