import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Tracking from 'expo-tracking-transparency';
import { AppState } from 'react-native';
import { FirstStart } from '../services/FirstStart';
import { Storage } from '../services/platform/Storage';
import { SNAPSHOT_KEY } from '../services/Snapshot';
import { Store } from '../services/Store';
import { __mount, __tracking, gateTexts } from './startup';

function serve(reply: unknown, status = 200) {
  global.fetch = jest.fn(async () => ({ status, text: async () => JSON.stringify(reply) })) as never;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  FirstStart.reset();
  Store.dispatch({ type: 'CORE', key: 'tracking', value: false });
});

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
    expect(set).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenCalledWith({ language: 'EN' });
  });

  test('the request waits for the first screen to be drawn; the snapshot is hooked before', async () => {
    serve({ success: true, data: { texts: { EN: {} } }, message: '' });
    const hooked = jest.spyOn(AppState, 'addEventListener');
    let draw!: () => void;
    const set = jest.fn();
    const done = __mount(set, new Promise<void>((resolve) => (draw = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hooked).toHaveBeenCalled();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    draw();
    await done;
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenLastCalledWith({ language: 'EN' });
  });

  test('every app-state change writes the snapshot', async () => {
    serve({ success: false, data: null, message: '' });
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l: any) => {
      listeners.push(l);
      return { remove: jest.fn() } as any;
    });
    const set = jest.spyOn(Storage, 'set');
    await __mount(jest.fn());
    set.mockClear();
    listeners.forEach((l) => l('background'));
    listeners.forEach((l) => l('active'));
    expect(set.mock.calls.filter(([k]) => k === SNAPSHOT_KEY)).toHaveLength(2);
  });
});

describe('__tracking', () => {
  const get = Tracking.getTrackingPermissionsAsync as jest.Mock;
  const ask = Tracking.requestTrackingPermissionsAsync as jest.Mock;
  test.each([
    ['not asked, then granted', { granted: false, canAskAgain: true, status: 'undetermined' }, { granted: true, canAskAgain: false, status: 'granted' }, true, 1],
    ['not asked, then denied', { granted: false, canAskAgain: true, status: 'undetermined' }, { granted: false, canAskAgain: false, status: 'denied' }, false, 1],
    ['already granted', { granted: true, canAskAgain: false, status: 'granted' }, null, true, 0],
    ['already denied', { granted: false, canAskAgain: false, status: 'denied' }, null, false, 0],
  ])('%s', async (_name, status, answer, tracking, asked) => {
    ask.mockClear();
    get.mockResolvedValueOnce(status);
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

test.each([
  ['the layout language when present', { TR: { Version: { a: 'tr' } }, EN: { Version: { a: 'en' } } }, 'EN', { Version: { a: 'en' } }],
  ['the whole dictionary otherwise', { TR: { Version: { a: 'tr' } } }, 'EN', { TR: { Version: { a: 'tr' } } }],
  ['an empty record before any reply', {}, 'TR', {}],
])('the update gate gets %s', (_name, texts, language, expected) => {
  expect(gateTexts({ texts, language })).toEqual(expected);
});

describe('startUp', () => {
  test('waits for the installation id, then starts the four steps without waiting for each other', async () => {
    const { Installation } = require('../services/platform/Installation');
    const { LinkingRedirect } = require('../services/platform/LinkingRedirect');
    const { NotificationStatistics } = require('../services/notifications/NotificationStatistics');
    const { startUp } = require('./startup');
    let release!: (id: string) => void;
    jest.spyOn(Installation, 'id').mockReturnValueOnce(new Promise((r) => (release = r)));
    const listener = jest.spyOn(NotificationStatistics, 'listener').mockReturnValue(new Promise(() => undefined));
    const redirect = jest.spyOn(LinkingRedirect, 'initialize');
    serve({ success: false, data: null, message: '' });
    const started = startUp(jest.fn());
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    release('device');
    await started;
    // The listener never settles, yet the link set-up has started too.
    expect(listener).toHaveBeenCalled();
    expect(redirect).toHaveBeenCalled();
  });

  test('a failing notification set-up is written to the console', async () => {
    const { NotificationStatistics } = require('../services/notifications/NotificationStatistics');
    const { __statistics } = require('./startup');
    jest.spyOn(NotificationStatistics, 'listener').mockRejectedValueOnce(new Error('no channel'));
    const error = jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    await expect(__statistics()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[RootLayout] statistics', expect.any(Error));
  });
});
