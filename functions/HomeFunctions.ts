// The home screen's long flows. Each takes its host's view-state setter and properties as arguments and
// acts only through them, the store's services and the device's key-value store.
import { localDate } from '../core/dates';
import { levelOfScore, moodScore, type MoodLevel } from '../core/Moods';
import { textsOf, type AppTexts } from '../core/texts';
import { Analytics } from '../services/Analytics';
import { MoodCalls } from '../services/MoodCalls';
import type { MoodEntry } from '../services/moodRecords';
import { Storage } from '../services/platform/Storage';
import { StoreReview } from '../services/platform/StoreReview';
import type { User } from '../services/records';
import type { AppState } from '../services/Store';
import { showMoodFailure } from './moodFailure';

// The part of the home screen's view state that the daily mood sets.
export type MoodView = {
  mood_loading: boolean;
  sheet: boolean;
  today: boolean;
  mood: MoodLevel | false;
  mood_ave: MoodLevel | false;
};

// Merges the given keys into the host's view state; may finish later.
export type SetView<V> = (patch: Partial<V>) => unknown;

export type HostProps = { store: Pick<AppState, 'user' | 'language'> & { texts?: AppTexts } };

export const DAY_MARK_PREFIX = '@remember-moods';

// The mark that the sheet was considered for this user today; its value is the day itself.
export function dayMarkKey(user: { uuid?: string }, day: string): string {
  return `${DAY_MARK_PREFIX}-${user.uuid}-${day}`;
}

function daysBefore(today: Date, days: number): string {
  return localDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12));
}

// The mean over the last seven days (today included) of each day's mean score, halves rounded up.
// A day with three entries weighs as much as a day with one; no day with a mood gives "neutral".
export function sevenDayAverage(entries: MoodEntry[], today: Date = new Date()): MoodLevel {
  const buckets = Array.from({ length: 7 }, (_, i) => ({ date: daysBefore(today, 6 - i), sum: 0, count: 0 }));
  for (const entry of entries) {
    for (const bucket of buckets) {
      if (bucket.date !== entry.parameters.date) continue;
      // A level this build does not know leaves the mean without a value.
      bucket.sum += entry.parameters.mood ? moodScore(entry.parameters.mood) : NaN;
      bucket.count += 1;
    }
  }
  const values = buckets.map((b) => (b.count ? b.sum / b.count : 0)).filter((v) => v !== 0);
  const result = values.length ? Math.round(values.reduce((a, b) => a + b, 0) / values.length) : 0;
  return levelOfScore(result) ?? 'neutral';
}

async function readMark(key: string): Promise<string | null> {
  try {
    return await Storage.get(key);
  } catch (error) {
    console.warn('[HomeFunctions] day mark', error);
    return null;
  }
}

// Every earlier mark goes first, whoever's and whenever, so the device holds exactly one.
async function writeMark(key: string, day: string): Promise<void> {
  try {
    const old = (await Storage.keys()).filter((k) => k.startsWith(DAY_MARK_PREFIX));
    for (const k of old) await Storage.remove(k);
    await Storage.set(key, day);
  } catch (error) {
    console.warn('[HomeFunctions] day mark', error);
  }
}

export class HomeFunctions {
  // Today's mood, the seven-day average and whether the once-a-day sheet is offered.
  static async moods(set: SetView<MoodView>, props: HostProps): Promise<void> {
    const { user, language } = props.store;
    await set({ mood_loading: true });
    try {
      const today = new Date();
      const day = localDate(today);
      const key = dayMarkKey(user as User, day);
      let sheet = (await readMark(key)) === null;
      const reply = await MoodCalls.list(user, language);
      const entries = reply.data;
      if (reply.success && entries.length > 0) {
        const latest = entries[entries.length - 1].parameters;
        const patch: Partial<MoodView> = { today: latest.date === day };
        if (latest.date === day) {
          sheet = false;
          if (latest.mood) patch.mood = latest.mood;
        }
        await set({ ...patch, sheet, mood_ave: sevenDayAverage(entries, today) });
      }
      // Only a list the server really gave decides the day: after a failed read the sheet may still come today.
      if (reply.success && sheet) await writeMark(key, day);
    } finally {
      await set({ mood_loading: false });
    }
  }

  // Saves a mood for `date`; the new entry's identifier, or false after the failure was shown.
  static async setMood(mood: MoodLevel, date: string, set: SetView<MoodView>, props: HostProps): Promise<string | false> {
    Analytics.fire(Analytics.data.ACTION_MOOD_SET);
    const uuid = await HomeFunctions.saveMood(mood, date, props);
    if (uuid) await set({ sheet: false });
    return uuid;
  }

  // What every mood save shares, from the home screen or the tracker. The store-review prompt is only
  // started: it never holds up the save.
  static async saveMood(mood: MoodLevel, date: string, props: HostProps): Promise<string | false> {
    StoreReview.request();
    const { user, language } = props.store;
    const reply = await MoodCalls.save(mood, date, user, language);
    if (reply.data) return reply.data;
    showMoodFailure(textsOf(props.store, 'Mood'), reply, 'SaveError');
    return false;
  }
}
