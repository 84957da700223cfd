/*
 * Checks how the real Notifier translates its calls into expo-notifications, which is replaced by
 * a mock. The tests look at the arguments the library receives and play its part by calling back
 * the functions handed to it. The mocks are shared and are not cleared between tests, so their
 * calls add up through the file; the assertions therefore pick the first call, the last one, or
 * clear a count themselves.
 */
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';
import { Notifier } from './Notifier';

// The factory supplies only the members these tests reach; a test of another Notifier method, such
// as permission, has to add its library function here first.
jest.mock('expo-notifications', () => {
  // One remove function serves both kinds of subscription. It is created inside because the
  // hoisted factory runs before the file's own variables are set, and __remove hands it out to the
  // tests.
  const remove = jest.fn();
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
    SchedulableTriggerInputTypes: { DAILY: 'daily', WEEKLY: 'weekly', MONTHLY: 'monthly', TIME_INTERVAL: 'timeInterval' },
    __remove: remove,
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => ({ remove })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove })),
    scheduleNotificationAsync: jest.fn(async (r: { identifier: string }) => r.identifier),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'relay-token' })),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications> & { __remove: jest.Mock };

describe('Notifier on the device', () => {
  test('the channel rings at maximum importance in its group', async () => {
    await Notifier.setChannel('default', 'Default', 'default');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default',
      importance: 7,
      groupId: 'default',
    });
  });

  test('notifications in front show as banner and list, with sound and badge', async () => {
    Notifier.presentInForeground();
    // The library would call this handler for an arriving notification; here it is taken from the
    // first recorded call and run by hand.
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as any)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // The rows cover each kind of reminder and both sides of the delay check: 90 seconds gives an
  // interval trigger, 0 gives null, which the library delivers at once. Every other trigger must
  // carry the channel.
  test.each([
    [{ kind: 'once', seconds: 90 }, { type: 'timeInterval', seconds: 90, channelId: 'default' }],
    [{ kind: 'once', seconds: 0 }, null],
    [{ kind: 'daily', hour: 8, minute: 0 }, { type: 'daily', hour: 8, minute: 0, channelId: 'default' }],
    [{ kind: 'weekly', weekday: 2, hour: 9, minute: 5 }, { type: 'weekly', weekday: 2, hour: 9, minute: 5, channelId: 'default' }],
    [{ kind: 'monthly', day: 1, hour: 8, minute: 0 }, { type: 'monthly', day: 1, hour: 8, minute: 0, channelId: 'default' }],
  ] as const)('%j is scheduled with the trigger %j', async (reminder, trigger) => {
    await Notifier.schedule('id', 'T', 'B', reminder);
    // The rows share one mock, so only the latest call belongs to the current row.
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'id',
      content: { title: 'T', body: 'B' },
      trigger,
    });
  });

  test('listeners hand the notification on and can be removed', () => {
    const seen = jest.fn();
    const stop = Notifier.onReceived(seen);
    // This is the wrapper that Notifier registered, so calling it stands for an arrival and must
    // reach the listener.
    const deliver = mocked.addNotificationReceivedListener.mock.calls[0][0];
    deliver({ request: { content: { title: 'x' } } } as any);
    expect(seen).toHaveBeenCalledWith({ request: { content: { title: 'x' } } });
    stop();
    expect(mocked.__remove).toHaveBeenCalled();
  });

  test('the relay token is made from the device token for the push project', async () => {
    await expect(Notifier.relayToken('project-1')).resolves.toBe('relay-token');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: 'project-1',
      devicePushToken: { type: 'android', data: 'device-token' },
    });
  });

  test('a relay token made from a device token already read asks the device only once', async () => {
    // The previous test already read the device token once, which would make the count 2;
    // mockClear drops the recorded calls but keeps the token the mock returns.
    mocked.getDevicePushTokenAsync.mockClear();
    const device = await Notifier.deviceToken();
    await expect(Notifier.relayToken('project-1', device)).resolves.toBe('relay-token');
    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getExpoPushTokenAsync).toHaveBeenLastCalledWith({ projectId: 'project-1', devicePushToken: { type: 'android', data: 'device-token' } });
  });

  test('vibrates for the time asked', () => {
    // The spy replaces the real vibrate, so only the duration passed on is checked.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    Notifier.vibrate(1000);
    expect(vibrate).toHaveBeenCalledWith(1000);
  });
});
