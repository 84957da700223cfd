// Prepares the device for push notifications once per start and reports each notification that arrives
// while the app runs, and each one the user opens, to the server.
import { API } from '../API';
import { CHANNEL, Notifier, type ArrivedNotification } from './Notifier';

// A build setting: the push project the relay token belongs to.
const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined;

export const TRACK_PATH = '/notification_statistics/track';
export const VIBRATION_MS = 1000;

type Field = string | null;

// A member the content lacks is sent as "", a member it holds as null stays null.
export function reportOf(notification: ArrivedNotification): { title: Field; description: Field } {
  const content = notification?.request?.content;
  const field = (name: string): Field => {
    if (!content || !(name in content)) return '';
    const value = content[name];
    return value === null ? null : String(value);
  };
  return { title: field('title'), description: field('body') };
}

function track(title: Field, description: Field, column: 'catch' | 'click'): void {
  void API.request(TRACK_PATH, { title, description, column });
}

export const NotificationStatistics = {
  receive(title: Field, description: Field): void {
    track(title, description, 'catch');
  },

  click(title: Field, description: Field): void {
    track(title, description, 'click');
  },

  // Runs once per start; a failing step ends it and reaches the caller.
  async listener(): Promise<void> {
    await Notifier.setChannelGroup(CHANNEL, 'Default', 'Default');
    console.log('[Notifications] Groups:', await Notifier.channelGroups());
    await Notifier.setChannel(CHANNEL, 'Default', CHANNEL);
    console.log('[Notifications] Channels:', await Notifier.channels());
    Notifier.presentInForeground();
    Notifier.onReceived((notification) => {
      console.log('[Notifications] Received:', notification);
      const { title, description } = reportOf(notification);
      NotificationStatistics.receive(title, description);
      Notifier.vibrate(VIBRATION_MS);
    });
    Notifier.onOpened((response) => {
      console.log('[Notifications] Response:', response);
      const { title, description } = reportOf(response?.notification);
      NotificationStatistics.click(title, description);
      Notifier.vibrate(VIBRATION_MS);
    });
  },

  // The relay push token; undefined when the permission is refused, false on an error.
  async code(): Promise<string | undefined | false> {
    try {
      let status = await Notifier.permission();
      if (status !== 'granted') status = await Notifier.requestPermission();
      if (status !== 'granted') return undefined;
      return await Notifier.relayToken(PUSH_PROJECT_ID);
    } catch (error) {
      console.error('[Notifications] code', error);
      return false;
    }
  },
};
