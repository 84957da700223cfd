// The home screen's long flows. Each takes its host's view-state setter and properties as arguments and
// acts only through them, the store's services and the device's key-value store.
import { localDate } from '../core/dates';
import { levelOfScore, moodScore, type MoodLevel } from '../core/Moods';
import { textsOf, type AppTexts } from '../core/texts';
import { Analytics } from '../services/Analytics';
import type { DrawerData } from '../services/dailyRecords';
import { HomeCalls } from '../services/HomeCalls';
import {
  numberOf,
  parseDiagnostics,
  type DrawerMember,
  type FeaturedContentConfig,
  type HolderData,
  type HolderType,
} from '../services/homeRecords';
import { Images } from '../services/Images';
import { countsTowardCap, isFinished, isHeld, withProgress, type LibraryEntry } from '../services/journeyRecords';
import { Journeys } from '../services/Journeys';
import { MoodCalls } from '../services/MoodCalls';
import type { MoodEntry } from '../services/moodRecords';
import { Notifier, type ArrivedNotification } from '../services/notifications/Notifier';
import { Dialog } from '../services/platform/Dialog';
import { Location } from '../services/platform/Location';
import { SecureStorage } from '../services/platform/SecureStorage';
import { Storage, TOKEN_PREFIX } from '../services/platform/Storage';
import { StoreReview } from '../services/platform/StoreReview';
import type { ApiReply, Diagnostics, User } from '../services/records';
import type { AppState, Core } from '../services/Store';
import { showFailure } from './failureText';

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

// ---- the home loads, the configuration refresh and the device reports ----

// The part of the home screen's view state that the loads and the configuration refresh write.
export type HomeLoadView = {
  library: LibraryEntry[];
  library_full: LibraryEntry[];
  journey_loading: boolean;
  drawer_loading: boolean;
  holder_loading: boolean;
  drawer_data: DrawerData;
  holder_data: HolderData;
  config_loading: boolean;
  welcome_content: FeaturedContentConfig | false;
  error_message: string | false;
};

export type HomeProps = { store: AppState; core: Core };

export const WELCOME_SKIP_PREFIX = 'welcome-content-';
export const GET_USER_ATTEMPTS = 11;
// A build setting: the push project the relay token belongs to.
const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined;
const DAY_MS = 86400000;

// The per-entry copy of the library the catalogue reads, from index 0 until the first missing one.
export function libraryCopyKey(index: number, uuid: string): string {
  return `library-${index}-${uuid}`;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The welcome banner stays on until `welcome_period` days have passed since 00:00 UTC of the registration
// day (that instant included), unless the user skipped it; without a period it stays on.
export function welcomeOn(registered: unknown, skipMark: string | null, period: unknown, now: Date = new Date()): boolean {
  if (skipMark === 'cancel') return false;
  const days = numberOf(period);
  if (days === undefined) return true;
  const start = typeof registered === 'string' ? Date.parse(`${registered.slice(0, 10)}T00:00:00Z`) : NaN;
  return !((now.getTime() - start) / DAY_MS > days);
}

export async function readSkipMark(uuid: string | undefined): Promise<string | null> {
  if (!uuid) return null;
  try {
    return await Storage.get(WELCOME_SKIP_PREFIX + uuid);
  } catch (error) {
    console.warn('[HomeFunctions] welcome mark', error);
    return null;
  }
}

// The carousel's list and the running count: unfinished journeys with their progress, running ones before
// held ones; the count is of running journeys that count toward the cap.
export function runningOf(library: LibraryEntry[], pictures: Readonly<Record<string, unknown>>): { list: LibraryEntry[]; count: number } {
  const entries = library.filter((entry): entry is LibraryEntry => !!entry && typeof entry === 'object');
  const count = entries.filter((entry) => !isFinished(entry) && !isHeld(entry) && countsTowardCap(entry)).length;
  const open = entries.filter((entry) => !isFinished(entry)).map((entry) => withProgress(entry));
  const ordered = [...open.filter((entry) => !isHeld(entry)), ...open.filter(isHeld)];
  const list = ordered.map((entry) =>
    typeof entry.uuid === 'string' && Object.prototype.hasOwnProperty.call(pictures, entry.uuid) ? { ...entry, image_src: pictures[entry.uuid] } : entry,
  );
  return { list, count };
}

// The counts with the language's running journeys set, every other member kept (the defaults where missing).
export function withRunning(diagnostics: Diagnostics | null | undefined, language: string, count: number): Diagnostics {
  const current = parseDiagnostics(diagnostics);
  return { ...current, ongoing_journeys: { ...current.ongoing_journeys, [language]: count } };
}

// One copy per entry, and none left over from a longer library; never waited for, failures only logged.
async function writeLibraryCopies(uuid: string, library: LibraryEntry[]): Promise<void> {
  try {
    await Promise.all(library.map((entry, index) => Storage.set(libraryCopyKey(index, uuid), JSON.stringify(entry))));
    const copy = new RegExp(`^library-(\\d+)-${escapeRegExp(uuid)}$`);
    const stale = (await Storage.keys()).filter((key) => {
      const index = copy.exec(key)?.[1];
      return index !== undefined && Number(index) >= library.length;
    });
    await Promise.all(stale.map((key) => Storage.remove(key)));
  } catch (error) {
    console.warn('[HomeFunctions] library copies', error);
  }
}

// The foreground dialog of arrivals while the home screen is up: at most one listener at a time.
let arrivals: (() => void) | null = null;

function showArrival(notification: ArrivedNotification): void {
  const content = notification?.request?.content ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  Dialog.alert(text(content.title), text(content.body));
}

export function stopArrivals(): void {
  arrivals?.();
  arrivals = null;
}

// A section read by members: with a `type` only that member is replaced (and removed when the reply lacks it);
// without one the whole data. The section's loading flag ends in every case; a failed read keeps what is shown.
async function loadMembers<K extends 'drawer_data' | 'holder_data'>(
  set: SetView<HomeLoadView>,
  field: K,
  flag: 'drawer_loading' | 'holder_loading',
  shown: () => HomeLoadView[K],
  read: () => Promise<ApiReply<HomeLoadView[K]>>,
  type?: string,
): Promise<void> {
  await set({ [flag]: true });
  try {
    const reply = await read();
    if (!reply.success) return;
    if (!type) {
      await set({ [field]: reply.data } as Partial<HomeLoadView>);
      return;
    }
    const others: Record<string, unknown> = { ...(shown() ?? {}) };
    delete others[type];
    const member = (reply.data as Record<string, unknown>)[type];
    await set({ [field]: member ? { ...others, [type]: member } : others } as Partial<HomeLoadView>);
  } finally {
    await set({ [flag]: false });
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
      // The day is considered once it was asked about, whatever the reply: a failed or empty one marks it too.
      if (sheet) await writeMark(key, day);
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
    showFailure(textsOf(props.store, 'Mood'), reply, 'SaveError');
    return false;
  }
  // ---- the loads of the home screen ----

  // The running journeys and their count. The first draw may come from the library slot; `fresh` (a pull to
  // refresh, a return after a step or a start) reads the server, rewrites the slot and recounts. Only a
  // library read from the server sets the running count, and a failed read changes neither list nor count.
  static async reload(set: SetView<HomeLoadView>, props: HomeProps, fresh = false): Promise<void> {
    const { user, language } = props.store;
    await set({ journey_loading: true });
    let library: LibraryEntry[] | null = null;
    try {
      if (language !== 'TR' && language !== 'EN') return;
      library = fresh ? null : await Journeys.readLibrarySlot(user);
      let read = false;
      if (!library) {
        const reply = await Journeys.library(user, language);
        if (!reply.success || !Array.isArray(reply.data)) return;
        library = reply.data;
        read = true;
        await Journeys.writeLibrarySlot(user, reply);
      }
      const { list, count } = runningOf(library, await Images.get_images());
      if (read) props.core('diagnostics', withRunning(props.store.diagnostics, language, count));
      await set({ library: list, library_full: library });
    } finally {
      await set({ journey_loading: false });
      const uuid = (user as User)?.uuid;
      if (library && typeof uuid === 'string') void writeLibraryCopies(uuid, library);
    }
  }

  // The daily rows: all four, or one member replaced by the reply's (an absent member hides its row). A
  // failed read keeps the rows shown.
  static loadDrawers(set: SetView<HomeLoadView>, props: HomeProps, view: () => Pick<HomeLoadView, 'drawer_data'>, type?: DrawerMember): Promise<void> {
    const { user, language } = props.store;
    return loadMembers(set, 'drawer_data', 'drawer_loading', () => view().drawer_data, () => HomeCalls.drawers(user, language, type), type);
  }

  // The blog and bulletin cards, the same way.
  static loadHolders(set: SetView<HomeLoadView>, props: HomeProps, view: () => Pick<HomeLoadView, 'holder_data'>, type?: HolderType): Promise<void> {
    const { user, language } = props.store;
    return loadMembers(set, 'holder_data', 'holder_loading', () => view().holder_data, () => HomeCalls.holders(user, language, type), type);
  }

  // ---- the configuration refresh ----

  // The account and the configuration again, then the banner choice again. Nothing is shown on a failure.
  static async reloadConfig(set: SetView<HomeLoadView>, props: HomeProps): Promise<void> {
    const { core } = props;
    await set({ config_loading: true });
    try {
      const auth = await HomeCalls.auth();
      if (!auth.success || !auth.data) return;
      const { token, user } = auth.data;
      core('token', token);
      core('user', user);

      const info = await HomeCalls.config();
      if (info.success && info.data) {
        const config = info.data;
        const language = props.store.language;
        core('info', config.info);
        core('suggested_journeys', config.suggested_js);
        core('featured_content', config.featured_content);
        core('welcome_content', config.welcome_content);
        core('welcome_period', config.welcome_period);
        core('check', config.check);
        core('popup', config.popup);
        core('ghost_loc', config.ghost_loc?.[language]);
        core('languages', config.languages);
        core('languages_full', config.languages_full);
        core('texts', config.texts);
        core('flush_date', config.flush_date);
        if (config.error_message?.error) await set({ error_message: String(config.error_message.message ?? '') });
      }

      const store = props.store;
      if (welcomeOn(user.registered, await readSkipMark(user.uuid), store.welcome_period)) {
        await set({ welcome_content: store.welcome_content ?? false });
        core('featured_content', false);
      } else {
        await set({ welcome_content: false });
      }
    } finally {
      await set({ config_loading: false });
    }
  }

  // The signed-in user when the state's record lacks a name: up to eleven reads one after another. The token
  // is kept where the sign-in keeps it; the state is left to the caller.
  static async getUser(): Promise<User | false> {
    for (let attempt = 0; attempt < GET_USER_ATTEMPTS; attempt++) {
      const reply = await HomeCalls.auth();
      if (!reply.success || !reply.data) continue;
      const { token, user } = reply.data;
      try {
        await SecureStorage.set(TOKEN_PREFIX + user.uuid, token);
      } catch (error) {
        console.warn('[HomeFunctions] token', error);
      }
      return user;
    }
    return false;
  }

  // ---- the device reports ----

  // The push permission and tokens; the relay token goes to the account. The tokens are credentials of the
  // device: the log says that they came, never what they are. The arrival dialog is set up only while the
  // home screen is still up.
  static async notifications(mounted: () => boolean): Promise<void> {
    try {
      let status = await Notifier.permission();
      if (status !== 'granted') {
        status = await Notifier.requestPermission();
        console.log('[Notifications] Permission:', status);
      }
      if (status !== 'granted') {
        console.log('[Notifications] Permission Denied');
        return;
      }
      console.log('[Notifications] Getting Device Token');
      const device = await Notifier.deviceToken();
      console.log('[Notifications] Getting Relay Token');
      const token = await Notifier.relayToken(PUSH_PROJECT_ID, device);
      console.log('[Notifications] Device:', device?.data ? '(received)' : '(none)');
      console.log('[Notifications] Token:', token ? '(received)' : '(none)');
      if (mounted()) {
        stopArrivals();
        arrivals = Notifier.onReceived(showArrival);
      }
      if (token) await HomeCalls.update('push', token);
    } catch (error) {
      console.log('[Notifications] Error:', error);
    }
  }

  // The user's country and city, never the position; neither update is waited for.
  static async locations(): Promise<void> {
    try {
      if ((await Location.requestPermission()) !== 'granted') return;
      const place = await Location.place();
      if (!place) return;
      void HomeCalls.update('country', place.country || 'Unknown');
      void HomeCalls.update('city', place.city || 'Unknown');
    } catch (error) {
      console.warn('[Location]', error);
    }
  }
}
