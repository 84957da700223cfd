// Local reminders scheduled on the device. Each call hands the request over and returns at once;
// a reminder the device refuses is written to the console.
import { Notifier, type Reminder } from './Notifier';

const DEFAULT_ID = 'default';

const idOf = (identifier?: string) => identifier || DEFAULT_ID;

function hand(identifier: string | undefined, title: string, body: string, reminder: Reminder): void {
  const id = idOf(identifier);
  Notifier.schedule(id, title, body, reminder).catch((error) =>
    console.error('[Notifications] schedule refused:', id, reminder, error),
  );
}

export const InAppNotifications = {
  once(identifier?: string, title = '', body = '', seconds = 0): void {
    hand(identifier, title, body, { kind: 'once', seconds });
  },

  daily(identifier?: string, title = '', body = '', hour = 8, minute = 0): void {
    hand(identifier, title, body, { kind: 'daily', hour, minute });
  },

  // Weekdays count 1 (Sunday) to 7 (Saturday), as the device does; any other day schedules nothing.
  weekly(identifier?: string, title = '', body = '', weekday = 1, hour = 8, minute = 0): void {
    if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
      console.error('[Notifications] weekly reminder needs a weekday from 1 to 7:', idOf(identifier), weekday);
      return;
    }
    hand(identifier, title, body, { kind: 'weekly', weekday, hour, minute });
  },

  monthly(identifier?: string, title = '', body = '', day = 1, hour = 8, minute = 0): void {
    hand(identifier, title, body, { kind: 'monthly', day, hour, minute });
  },

  cancel(identifier?: string): void {
    const id = idOf(identifier);
    Notifier.cancel(id).catch((error) => console.error('[Notifications] cancel', id, error));
  },

  clear(): void {
    Notifier.cancelAll().catch((error) => console.error('[Notifications] clear', error));
  },
};
