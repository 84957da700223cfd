// The notification facility's stand-in for the web build and the tests: it keeps channels, reminders and
// vibrations in memory, checks reminders the way the device does, and can emit a notification that
// arrives or is opened. Browser tests reach it as `window.__tuvanoNotifications`.
import type { ArrivedNotification, DevicePushToken, OpenedNotification, PermissionStatus, Reminder } from './Notifier';

export const CHANNEL = 'default';
export type { ArrivedNotification, DevicePushToken, OpenedNotification, PermissionStatus, Reminder } from './Notifier';

export type ScheduledReminder = { identifier: string; title: string; body: string; reminder: Reminder };

type Content = Record<string, unknown> | null | undefined;

const received = new Set<(n: ArrivedNotification) => void>();
const opened = new Set<(r: OpenedNotification) => void>();
let groups = new Map<string, { id: string; name: string; description: string }>();
let channels = new Map<string, { id: string; name: string; groupId: string; importance: 'max' }>();
let scheduled = new Map<string, ScheduledReminder>();
let vibrations: number[] = [];
let presenting = false;
let permission: PermissionStatus = 'granted';
let askedStatus: PermissionStatus = 'granted';
let failing: Error | null = null;

const inRange = (n: number, low: number, high: number) => Number.isInteger(n) && n >= low && n <= high;

// The device refuses date parts out of range; the stand-in refuses the same.
function check(reminder: Reminder): void {
  const time = 'hour' in reminder ? inRange(reminder.hour, 0, 23) && inRange(reminder.minute, 0, 59) : true;
  const ok =
    time &&
    (reminder.kind === 'once'
      ? Number.isFinite(reminder.seconds) && reminder.seconds >= 0
      : reminder.kind === 'weekly'
        ? inRange(reminder.weekday, 1, 7)
        : reminder.kind === 'monthly'
          ? inRange(reminder.day, 1, 31)
          : true);
  if (!ok) throw new RangeError(`reminder out of range: ${JSON.stringify(reminder)}`);
}

function guard(): void {
  if (failing) throw failing;
}

function arrived(content: Content): ArrivedNotification {
  return { request: content === undefined ? {} : { content } };
}

export const Notifier = {
  async setChannelGroup(id: string, name: string, description: string): Promise<unknown> {
    guard();
    groups.set(id, { id, name, description });
    return groups.get(id);
  },
  async channelGroups(): Promise<unknown[]> {
    return [...groups.values()];
  },
  async setChannel(id: string, name: string, groupId: string): Promise<unknown> {
    guard();
    channels.set(id, { id, name, groupId, importance: 'max' });
    return channels.get(id);
  },
  async channels(): Promise<unknown[]> {
    return [...channels.values()];
  },
  presentInForeground(): void {
    presenting = true;
  },
  onReceived(listener: (n: ArrivedNotification) => void): () => void {
    received.add(listener);
    return () => received.delete(listener);
  },
  onOpened(listener: (r: OpenedNotification) => void): () => void {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async schedule(identifier: string, title: string, body: string, reminder: Reminder): Promise<string> {
    check(reminder);
    scheduled.set(identifier, { identifier, title, body, reminder });
    return identifier;
  },
  async cancel(identifier: string): Promise<void> {
    scheduled.delete(identifier);
  },
  async cancelAll(): Promise<void> {
    scheduled.clear();
  },
  async permission(): Promise<PermissionStatus> {
    return permission;
  },
  async requestPermission(): Promise<PermissionStatus> {
    permission = askedStatus;
    return permission;
  },
  async deviceToken(): Promise<DevicePushToken> {
    guard();
    return { type: 'stand-in', data: 'stand-in-device-token' };
  },
  async relayToken(projectId: string | undefined, _device?: DevicePushToken): Promise<string> {
    guard();
    return `stand-in-token:${projectId ?? 'none'}`;
  },
  vibrate(ms: number): void {
    vibrations.push(ms);
  },

  // Stand-in controls.
  // A notification arriving while the app runs; `undefined` content means a notification without any.
  emit(content?: Content): ArrivedNotification {
    const notification = arrived(content);
    received.forEach((l) => l(notification));
    return notification;
  },
  // The user opening a notification.
  open(content?: Content): OpenedNotification {
    const response = { notification: arrived(content) };
    opened.forEach((l) => l(response));
    return response;
  },
  scheduled(): ScheduledReminder[] {
    return [...scheduled.values()];
  },
  vibrations(): number[] {
    return [...vibrations];
  },
  presenting(): boolean {
    return presenting;
  },
  listening(): { received: number; opened: number } {
    return { received: received.size, opened: opened.size };
  },
  // `now`: the permission as it stands; `asked`: what a request turns it into.
  setPermission(now: PermissionStatus, asked: PermissionStatus = now): void {
    permission = now;
    askedStatus = asked;
  },
  // Makes the channel set-up and the token request fail (null: work again).
  fail(error: Error | null): void {
    failing = error;
  },
  reset(): void {
    received.clear();
    opened.clear();
    groups = new Map();
    channels = new Map();
    scheduled = new Map();
    vibrations = [];
    presenting = false;
    permission = 'granted';
    askedStatus = 'granted';
    failing = null;
  },
};

if (typeof window !== 'undefined') (window as any).__tuvanoNotifications = Notifier;
