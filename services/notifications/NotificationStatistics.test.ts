import { NotificationStatistics, TRACK_PATH, VIBRATION_MS } from './NotificationStatistics';
import { Notifier } from './Notifier';

// The device facility is replaced by the app's own stand-in; only the network is mocked besides.
jest.mock('./Notifier', () => jest.requireActual('./Notifier.web'));
const StandIn = Notifier as unknown as typeof import('./Notifier.web').Notifier;

/**
 * Requests in the order they were sent, refilled by the fake fetch and emptied before each test.
 */
let sent: { url: string; body: any }[] = [];

beforeEach(() => {
  StandIn.reset();
  sent = [];
  // Assigned directly rather than spied on, so restoreAllMocks does not put the real fetch back;
  // each test gets a new fake.
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined });
    return { status: 200, text: async () => '{"success":true,"data":null,"message":""}' } as Response;
  }) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Matches the end of the address, so the server's base does not matter and requests to other paths
 * are left out.
 */
const reports = () => sent.filter((r) => r.url.endsWith(TRACK_PATH)).map((r) => r.body);

describe('NotificationStatistics.listener', () => {
  test('sets up the default channel at maximum importance and shows notifications in front', async () => {
    await NotificationStatistics.listener();
    expect(await StandIn.channelGroups()).toEqual([{ id: 'default', name: 'Default', description: 'Default' }]);
    expect(await StandIn.channels()).toEqual([{ id: 'default', name: 'Default', groupId: 'default', importance: 'max' }]);
    expect(StandIn.presenting()).toBe(true);
  });

  test('an arrival sends one "catch" report and vibrates; an opening sends one "click" report', async () => {
    await NotificationStatistics.listener();
    StandIn.emit({ title: 'Good morning', body: 'How do you feel?' });
    await settle();
    expect(reports()).toEqual([{ title: 'Good morning', description: 'How do you feel?', column: 'catch' }]);
    expect(StandIn.vibrations()).toEqual([VIBRATION_MS]);

    // The extra data does not show up in the report, since reportOf reads only title and body.
    StandIn.open({ title: 'Good morning', body: 'How do you feel?', data: { screen: 'Home' } });
    await settle();
    expect(reports()[1]).toEqual({ title: 'Good morning', description: 'How do you feel?', column: 'click' });
    expect(StandIn.vibrations()).toEqual([VIBRATION_MS, VIBRATION_MS]);
  });

  // Absent and null are kept apart: a member that is not in the content is sent as "", one that is
  // there as null stays null.
  test.each([
    ['no content at all', undefined, { title: '', description: '' }],
    ['a content without members', {}, { title: '', description: '' }],
    ['a null title', { title: null, body: 'b' }, { title: null, description: 'b' }],
    ['a missing body', { title: 't' }, { title: 't', description: '' }],
  ])('%s is reported as %j', async (_name, content, expected) => {
    await NotificationStatistics.listener();
    StandIn.emit(content as any);
    await settle();
    expect(reports()).toEqual([{ ...expected, column: 'catch' }]);
  });

  // The channel group is awaited first and the listener catches nothing, so the error reaches the
  // caller while presentation is still off and both listener counts are 0.
  test('a failing channel set-up ends it before the presentation and the listeners', async () => {
    StandIn.fail(new Error('no channels'));
    await expect(NotificationStatistics.listener()).rejects.toThrow('no channels');
    expect(StandIn.presenting()).toBe(false);
    expect(StandIn.listening()).toEqual({ received: 0, opened: 0 });
  });
});

describe('NotificationStatistics.code', () => {
  // The columns are the status held now, the status after asking, and the result. Asking happens
  // only when the first is not "granted", and a refusal gives undefined, not false.
  test.each([
    ['granted already', 'granted', 'granted', 'stand-in-token:none'],
    ['granted on request', 'undetermined', 'granted', 'stand-in-token:none'],
    ['refused', 'undetermined', 'denied', undefined],
  ])('permission %s gives %j', async (_name, now, asked, expected) => {
    StandIn.setPermission(now, asked);
    await expect(NotificationStatistics.code()).resolves.toBe(expected);
  });

  // Unlike the listener, code catches its errors, so a caller can tell a failure (false) from a
  // refusal (undefined).
  test('an error gives false', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    StandIn.fail(new Error('no token'));
    await expect(NotificationStatistics.code()).resolves.toBe(false);
  });
});
