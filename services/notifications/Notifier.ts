// The device's notification facility, on expo-notifications. The web build (and the tests) use the
// in-memory stand-in in Notifier.web.ts, which has the same interface and can emit notifications.
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

export const CHANNEL = 'default';

// What arrives and what is opened, in the facility's own shapes: the statistics read only the content.
export type ArrivedNotification = { request?: { content?: Record<string, unknown> | null } | null } | null | undefined;
export type OpenedNotification = { notification?: ArrivedNotification } | null | undefined;

export type Reminder =
  | { kind: 'once'; seconds: number }
  | { kind: 'daily'; hour: number; minute: number }
  | { kind: 'weekly'; weekday: number; hour: number; minute: number }
  | { kind: 'monthly'; day: number; hour: number; minute: number };

export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | string;

// The device's own push token, as the push service's relay token is made from it.
export type DevicePushToken = { type: string; data: unknown };

// Reminders ring on the one channel; a delay of 0 seconds shows the reminder at once.
function triggerOf(reminder: Reminder): Notifications.NotificationTriggerInput {
  const T = Notifications.SchedulableTriggerInputTypes;
  switch (reminder.kind) {
    case 'once':
      return reminder.seconds > 0 ? { type: T.TIME_INTERVAL, seconds: reminder.seconds, channelId: CHANNEL } : null;
    case 'daily':
      return { type: T.DAILY, hour: reminder.hour, minute: reminder.minute, channelId: CHANNEL };
    case 'weekly':
      return { type: T.WEEKLY, weekday: reminder.weekday, hour: reminder.hour, minute: reminder.minute, channelId: CHANNEL };
    case 'monthly':
      return { type: T.MONTHLY, day: reminder.day, hour: reminder.hour, minute: reminder.minute, channelId: CHANNEL };
  }
}

export const Notifier = {
  async setChannelGroup(id: string, name: string, description: string): Promise<unknown> {
    return Notifications.setNotificationChannelGroupAsync(id, { name, description });
  },

  async channelGroups(): Promise<unknown[]> {
    return Notifications.getNotificationChannelGroupsAsync();
  },

  async setChannel(id: string, name: string, groupId: string): Promise<unknown> {
    return Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      groupId,
    });
  },

  async channels(): Promise<unknown[]> {
    return Notifications.getNotificationChannelsAsync();
  },

  // Notifications that arrive while the app is in front show as an alert, with sound and badge.
  presentInForeground(): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  onReceived(listener: (notification: ArrivedNotification) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(n as ArrivedNotification));
    return () => subscription.remove();
  },

  onOpened(listener: (response: OpenedNotification) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) => listener(r as OpenedNotification));
    return () => subscription.remove();
  },

  async schedule(identifier: string, title: string, body: string, reminder: Reminder): Promise<string> {
    return Notifications.scheduleNotificationAsync({ identifier, content: { title, body }, trigger: triggerOf(reminder) });
  },

  async cancel(identifier: string): Promise<void> {
    return Notifications.cancelScheduledNotificationAsync(identifier);
  },

  async cancelAll(): Promise<void> {
    return Notifications.cancelAllScheduledNotificationsAsync();
  },

  async permission(): Promise<PermissionStatus> {
    return (await Notifications.getPermissionsAsync()).status;
  },

  async requestPermission(): Promise<PermissionStatus> {
    return (await Notifications.requestPermissionsAsync()).status;
  },

  async deviceToken(): Promise<DevicePushToken> {
    return (await Notifications.getDevicePushTokenAsync()) as DevicePushToken;
  },

  // The relay token the push service addresses this device by, made from the device's own token (asked for
  // here unless given).
  async relayToken(projectId: string | undefined, device?: DevicePushToken): Promise<string> {
    const devicePushToken = (device ?? (await Notifications.getDevicePushTokenAsync())) as Notifications.DevicePushToken;
    const token = await Notifications.getExpoPushTokenAsync({ projectId, devicePushToken });
    return token.data;
  },

  vibrate(ms: number): void {
    Vibration.vibrate(ms);
  },
};
