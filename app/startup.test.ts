/*
 * Runs the start-up steps against a faked fetch or API request and reads the outcome from the
 * setter's calls, the store and the console. State that outlives a test (AsyncStorage, FirstStart,
 * the store's tracking flag) is put back before each one, and spies are restored after it. Where
 * order matters, promises that the test settles by hand, or never settles, show which step waits
 * for which.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Tracking from 'expo-tracking-transparency';
import { AppState } from 'react-native';
import { API } from '../services/API';
import { FirstStart } from '../services/FirstStart';
import { Storage } from '../services/platform/Storage';
import { SNAPSHOT_KEY } from '../services/Snapshot';
import { Store } from '../services/Store';
import { __mount, __tracking, gateTexts } from './startup';

/**
 * Gives every request the same reply, with the body offered through `text()` alone. It is assigned
 * rather than spied on, so the restore after each test does not bring the earlier fetch back; a
 * test that depends on a reply calls this first.
 */
function serve(reply: unknown, status = 200) {
  global.fetch = jest.fn(async () => ({ status, text: async () => JSON.stringify(reply) })) as never;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  FirstStart.reset();
  // The store is one object for the whole file, so a `true` left by a granted case would still be
  // there in the next test.
  Store.dispatch({ type: 'CORE', key: 'tracking', value: false });
});

afterEach(() => jest.restoreAllMocks());

describe('__mount', () => {
  test('takes the texts of the reply and the settled language', async () => {
    serve({ success: true, data: { texts: { EN: { Version: { Update: 'Update' } } } }, message: '' });
    const set = jest.fn();
    await __mount(set);
    expect(set).toHaveBeenCalledWith({ texts: { EN: { Version: { Update: 'Update' } } } });
    expect(set).toHaveBeenLastCalledWith({ language: 'EN' });
  });

  test('a failed /auth/get_info leaves the texts alone and still settles the language', async () => {
    serve({}, 500);
    const set = jest.fn();
    await __mount(set);
    // One call in total rules out a patch with empty texts beside the language.
    expect(set).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenCalledWith({ language: 'EN' });
  });

  test('each step finishes before the next: the snapshot is hooked, then the request, then the language', async () => {
    let answer!: (reply: unknown) => void;
    // The request stays open until `answer` is called, which lets the test look at the state in
    // between.
    const request = jest.spyOn(API, 'request').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const hooked = jest.spyOn(AppState, 'addEventListener');
    const language = jest.spyOn(FirstStart, 'language');
    const set = jest.fn();
    // Not awaited here: the checks that follow must run while the request is still pending.
    const done = __mount(set);
    // Sent at once, with nothing in the store and no screen drawn.
    expect(Object.keys(Store.getState().texts ?? {})).toEqual([]);
    // No await lies between the call and this check, so the request has to go out in the
    // synchronous part of `__mount`.
    expect(request).toHaveBeenCalledWith('/auth/get_info');
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call even between two different spies.
    expect(hooked.mock.invocationCallOrder[0]).toBeLessThan(request.mock.invocationCallOrder[0]);
    // A zero timer fires after the promise callbacks already queued, so a language step that did
    // not wait for the reply would have run by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(language).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    answer({ success: true, data: { texts: { EN: {} } }, message: '' });
    await done;
    expect(set.mock.calls).toEqual([[{ texts: { EN: {} } }], [{ language: 'EN' }]]);
  });

  test('every app-state change writes the snapshot', async () => {
    serve({ success: false, data: null, message: '' });
    const listeners: ((s: string) => void)[] = [];
    // Keeps the listeners instead of registering them, so the test can play the state changes
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l: any) => {
      listeners.push(l);
      return { remove: jest.fn() } as any;
    });
    const set = jest.spyOn(Storage, 'set');
    await __mount(jest.fn());
    // Drops the writes made during the mount but keeps the spy, so only those caused by the state
    // changes are counted.
    set.mockClear();
    listeners.forEach((l) => l('background'));
    listeners.forEach((l) => l('active'));
    // Two changes, `background` and `active`, give two writes: one per change, whichever direction
    // it goes. Writes under other keys are left out of the count.
    expect(set.mock.calls.filter(([k]) => k === SNAPSHOT_KEY)).toHaveLength(2);
  });
});

describe('__tracking', () => {
  const get = Tracking.getTrackingPermissionsAsync as jest.Mock;
  const ask = Tracking.requestTrackingPermissionsAsync as jest.Mock;
  // Columns after the name: the status read first, the answer to the prompt (null where none may
  // be shown), the value expected in the store, and how often the prompt is opened.
  test.each([
    ['not asked, then granted', { granted: false, canAskAgain: true, status: 'undetermined' }, { granted: true, canAskAgain: false, status: 'granted' }, true, 1],
    ['not asked, then denied', { granted: false, canAskAgain: true, status: 'undetermined' }, { granted: false, canAskAgain: false, status: 'denied' }, false, 1],
    ['already granted', { granted: true, canAskAgain: false, status: 'granted' }, null, true, 0],
    ['already denied', { granted: false, canAskAgain: false, status: 'denied' }, null, false, 0],
  ])('%s', async (_name, status, answer, tracking, asked) => {
    ask.mockClear();
    get.mockResolvedValueOnce(status);
    // Queued only for cases that prompt: `mockClear` does not empty the queue of one-time values,
    // so an unused one would answer a later case.
    if (answer) ask.mockResolvedValueOnce(answer);
    await __tracking();
    expect(Store.getState().tracking).toBe(tracking);
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  test('an error is written to the console and ends the step', async () => {
    get.mockRejectedValueOnce(new Error('no module'));
    const error = jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    await expect(__tracking()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});

// In the second row the language is EN but only TR has texts, so the dictionary comes back whole,
// still keyed by language, rather than as an empty record.
test.each([
  ['the layout language when present', { TR: { Version: { a: 'tr' } }, EN: { Version: { a: 'en' } } }, 'EN', { Version: { a: 'en' } }],
  ['the whole dictionary otherwise', { TR: { Version: { a: 'tr' } } }, 'EN', { TR: { Version: { a: 'tr' } } }],
  ['an empty record before any reply', {}, 'TR', {}],
])('the update gate gets %s', (_name, texts, language, expected) => {
  expect(gateTexts({ texts, language })).toEqual(expected);
});

describe('startUp', () => {
  test('waits for the installation id, then starts the four steps in order, none waiting for the one before', async () => {
    // Required from the same module registry that `startup` loads from, so the spies below sit on
    // the very objects `startUp` calls.
    const { Installation } = require('../services/platform/Installation');
    const { LinkingRedirect } = require('../services/platform/LinkingRedirect');
    const { NotificationStatistics } = require('../services/notifications/NotificationStatistics');
    const { startUp } = require('./startup');
    // A step given this promise stays pending for good; if `startUp` awaited any of them, the test
    // would time out.
    const never = () => new Promise<never>(() => undefined);
    const started: string[] = [];
    let release!: (id: string) => void;
    jest.spyOn(Installation, 'id').mockReturnValueOnce(new Promise((r) => (release = r)));
    // None of the steps ever finishes.
    jest.spyOn(API, 'request').mockImplementation(((slug: string) => (started.push(slug), never())) as never);
    (Tracking.getTrackingPermissionsAsync as jest.Mock).mockImplementationOnce(() => (started.push('tracking'), never()));
    const listener = jest.spyOn(NotificationStatistics, 'listener').mockImplementation(() => (started.push('listener'), never()));
    jest.spyOn(LinkingRedirect, 'initialize').mockImplementation(() => (started.push('redirect'), never()));
    const done = startUp(jest.fn());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With the id still held back, not even the first step may have begun.
    expect(started).toEqual([]);
    release('device');
    // Settles although all four steps are still pending, which shows that `startUp` waits for the
    // id alone.
    await done;
    expect(started).toEqual(['/auth/get_info', 'tracking', 'listener', 'redirect']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a failing notification set-up is written to the console', async () => {
    const { NotificationStatistics } = require('../services/notifications/NotificationStatistics');
    const { __statistics } = require('./startup');
    jest.spyOn(NotificationStatistics, 'listener').mockRejectedValueOnce(new Error('no channel'));
    const error = jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    // The step has to resolve even though its set-up rejected, since `startUp` moves on without
    // waiting for its result.
    await expect(__statistics()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[RootLayout] statistics', expect.any(Error));
  });
});
